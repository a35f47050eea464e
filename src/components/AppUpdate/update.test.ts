import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { appShell } from '@/platform/app'
import { downloadService } from '@/platform/download'
import { installerService } from '@/platform/installer'
import { fakeAppShell } from '@/platform/fakes'
import { fakeDownload } from '@/platform/fakes/download'
import { fakeInstaller } from '@/platform/fakes/installer'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isAllowedPackageUrl, percentageOf, useAppUpdate, PACKAGE_INFO_KEY } from './update'
import AppUpdate from './AppUpdate.vue'

const sent = vi.hoisted(() => ({ requests: [] as any[], answer: undefined as unknown }))
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  request: async (req: any) => {
    sent.requests.push(req)
    if (sent.answer instanceof Error) throw sent.answer
    return { statusCode: 200, data: structuredClone(sent.answer) }
  },
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/common/toast', async (orig) => ({
  ...(await orig<typeof import('@/common/toast')>()),
  msg: async (t: unknown) => void toasts.push(String(t)),
}))

const URL_163 = 'http://127.0.0.1:8790/package/download/yunyuetong-1.0.63.apk'
const offer = (over: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '操作成功',
  data: { majorVersion: 1, phaseVersion: 0, minorVersion: 63, upgradeInfo: '<p>修复问题</p>', packageAtta: { downloadUrl: URL_163 }, ...over },
})

let dl: ReturnType<typeof fakeDownload>
let inst: ReturnType<typeof fakeInstaller>
function installed(version: string) {
  appShell.set({ ...fakeAppShell().shell, getVersion: async () => version })
}

beforeEach(() => {
  sent.requests.length = 0
  toasts.length = 0
  sent.answer = offer()
  dl = fakeDownload()
  inst = fakeInstaller()
  downloadService.set(dl.service)
  installerService.set(inst.service)
  installed('1.0.62')
})
afterEach(() => {
  appShell.reset()
  downloadService.reset()
  installerService.reset()
})

// the dialog of the component mounted last (it is teleported to the body)
const dialog = () => [...document.body.querySelectorAll<HTMLElement>('.app-update')].pop()!
const buttons = () => [...dialog().querySelectorAll('button')].map((b) => b.textContent?.trim())

async function checked() {
  const u = useAppUpdate()
  await u.check()
  return u
}

describe('the check', () => {
  test('asks for the Android package without token or toast; a newer version opens "waiting"', async () => {
    const { state } = await checked()
    expect(sent.requests[0]).toMatchObject({
      method: 'get',
      url: 'http://127.0.0.1:8790/package/version/getLatestPackageVersionInfo.do?packagePlatform=0',
      data: { publishTo: 1 },
    })
    expect(sent.requests[0].header['Qdx-Auth']).toBeUndefined()
    expect(state).toMatchObject({ show: true, status: 'waiting', respData: { versionStr: '1.0.63', upgradeInfo: '<p>修复问题</p>' } })
    expect(toasts).toEqual([])
  })

  test.each([
    ['an equal version', offer({ minorVersion: 62 }), '1.0.62'],
    ['an older version', offer({ minorVersion: 61 }), '1.0.62'],
    ['an empty part', offer({ majorVersion: 1, phaseVersion: 2, minorVersion: null }), '1.2.0'],
    ['no package', offer({ packageAtta: null }), '1.0.62'],
    ['a code other than 200', { code: 500, msg: '出错了', data: offer().data }, '1.0.62'],
    ['an http address off this machine', offer({ packageAtta: { downloadUrl: 'http://pkg.example.cn/a.apk' } }), '1.0.62'],
    ['an address on an origin not configured', offer({ packageAtta: { downloadUrl: 'https://evil.example.cn/a.apk' } }), '1.0.62'],
  ])('%s offers nothing', async (_l, answer, version) => {
    sent.answer = answer
    installed(version)
    const { state } = await checked()
    expect(state.show).toBe(false)
  })

  test('no notes: "新版APP V" and the version; the dialog offers "立即更新" first, then "稍后提醒"', async () => {
    sent.answer = offer({ upgradeInfo: '' })
    expect((await checked()).state.respData?.upgradeInfo).toBe('新版APP V1.0.63')
    // (the notes' sanitising is checked in a real browser: DOMPurify cannot work on happy-dom)
    const w = mount(AppUpdate, { attachTo: document.body })
    await flushPromises()
    expect(dialog().querySelector('.van-dialog__header')!.textContent).toBe('更新提示')
    expect(dialog().querySelector('.notes')!.textContent).toBe('新版APP V1.0.63')
    expect(buttons()).toEqual(['立即更新', '稍后提醒'])
    w.unmount()
  })

  test('no answer: nothing is offered, not even a kept package', async () => {
    setStorageSync(PACKAGE_INFO_KEY, { filename: '_downloads/yunyuetong-1.0.63.apk', version: '1.0.63' })
    dl.files['_downloads/yunyuetong-1.0.63.apk'] = 1000
    sent.answer = new Error('request:fail timeout')
    expect((await checked()).state.show).toBe(false)
  })
})

describe('kept package', () => {
  const KEPT = '_downloads/yunyuetong-1.0.63.apk'
  test.each([
    ['intact, of the latest version', { filename: KEPT, version: '1.0.63' }, 1000, offer(), 'waitInstall'],
    ['kept, though the answer is not 200', { filename: KEPT, version: '1.0.63' }, 1000, { code: 500, data: offer().data }, 'waitInstall'],
    ['whose file is gone', { filename: KEPT, version: '1.0.63' }, undefined, offer(), 'waiting'],
    ['whose file is empty', { filename: KEPT, version: '1.0.63' }, 0, offer(), 'waiting'],
    ['of an older release than the latest', { filename: KEPT, version: '1.0.63' }, 1000, offer({ minorVersion: 64 }), 'waiting'],
    ['not newer than the app', { filename: KEPT, version: '1.0.62' }, 1000, offer({ minorVersion: 62 }), 'closed'],
    ['an empty record', {}, 1000, offer(), 'waiting'],
  ])('%s', async (_l, record, size, answer, expected) => {
    setStorageSync(PACKAGE_INFO_KEY, record)
    if (size !== undefined) dl.files[KEPT] = size
    sent.answer = answer
    const { state } = await checked()
    expect(state.show ? state.status : 'closed').toBe(expected)
    expect(dl.downloads).toHaveLength(0)
  })
})

describe('download and install', () => {
  test('waiting → downloading → waitInstall; install hands the kept file to the installer', async () => {
    const { state, confirm } = await checked()
    confirm()
    confirm() // a second tap before the downloader reports starts nothing
    expect(dl.downloads).toHaveLength(1)
    expect(dl.last().options).toMatchObject({ url: URL_163, fileName: 'yunyuetong-1.0.63.apk', timeout: 3, retry: 2, retryInterval: 3 })
    dl.last().emit({ state: 'started' })
    expect(state.status).toBe('downloading')
    dl.last().emit({ state: 'receiving', downloadedSize: 512, totalSize: 0 })
    expect(state.progress.percentage).toBe(0)
    dl.last().emit({ state: 'receiving', downloadedSize: 2 * 1048576 - 1, totalSize: 2 * 1048576 })
    expect(state.progress).toEqual({ percentage: 99, downloadSize: 2 * 1048576 - 1, totalSize: 2 * 1048576 })
    dl.last().finish(200)
    await flushPromises()
    expect(toasts).toEqual(['新版APP下载成功!'])
    expect(getStorageSync(PACKAGE_INFO_KEY)).toEqual({ filename: '_downloads/yunyuetong-1.0.63.apk', version: '1.0.63' })
    expect(state).toMatchObject({ show: true, status: 'waitInstall' })
    confirm()
    await flushPromises()
    expect(state.show).toBe(false)
    expect(inst.installed).toEqual(['file:///cache/_downloads/yunyuetong-1.0.63.apk'])
  })

  test('"后台下载" closes the dialog; the download goes on and reopens it when done', async () => {
    const { state, confirm } = await checked()
    confirm()
    dl.last().emit({ state: 'started' })
    confirm()
    expect(toasts).toEqual(['后台正在下载，请勿关闭软件!'])
    expect(state.show).toBe(false)
    dl.last().emit({ state: 'receiving', downloadedSize: 10, totalSize: 20 })
    expect(state.progress.percentage).toBe(50)
    dl.last().finish(200)
    await flushPromises()
    expect(state).toMatchObject({ show: true, status: 'waitInstall' })
    expect(dl.downloads).toHaveLength(1)
  })

  test('a failed download: "error", toast only while closed; retry from the dialog; the next check offers it again', async () => {
    const { state, confirm, later } = await checked()
    confirm()
    dl.last().emit({ state: 'started' })
    later()
    dl.last().finish(404)
    await flushPromises()
    expect(state).toMatchObject({ show: false, status: 'error' })
    expect(toasts).toEqual(['下载失败'])
    expect(getStorageSync(PACKAGE_INFO_KEY)).toBe('')
    confirm()
    expect(dl.downloads).toHaveLength(2)
    expect((await checked()).state).toMatchObject({ show: true, status: 'waiting' })
  })

  test('a failed install toasts "安装失败" and keeps the package for the next check', async () => {
    inst = fakeInstaller(true)
    installerService.set(inst.service)
    setStorageSync(PACKAGE_INFO_KEY, { filename: '_downloads/p.apk', version: '1.0.63' })
    dl.files['_downloads/p.apk'] = 1000
    const { state, confirm } = await checked()
    expect(state.status).toBe('waitInstall')
    confirm()
    await flushPromises()
    expect(toasts).toEqual(['安装失败'])
    expect((await checked()).state.status).toBe('waitInstall')
  })

  test('the dialog shows progress, "0%" without a total, and the error state', async () => {
    const w = mount(AppUpdate, { attachTo: document.body })
    await flushPromises()
    const q = (s: string) => dialog().querySelector(s)
    ;(q('button') as HTMLElement).click()
    dl.last().emit({ state: 'started' })
    dl.last().emit({ state: 'receiving', downloadedSize: 1536, totalSize: 0 })
    await flushPromises()
    expect(q('.van-dialog__header')!.textContent).toBe('下载进度')
    expect(q('.percent')!.textContent).toBe('0%')
    expect(q('.sizes')!.textContent).toBe('1.50KB/0B')
    expect(q('.van-progress')).not.toBeNull()
    expect(buttons()).toEqual(['后台下载'])
    dl.last().finish(500)
    await flushPromises()
    expect(q('.body')!.textContent).toBe('下载进度:下载失败')
    expect(q('button')!.textContent?.trim()).toBe('点击重新下载')
    w.unmount()
  })
})

test.each([
  [0, 0, 0],
  [512, 0, 0],
  [1, 3, 33],
  [2, 3, 66],
  [3, 3, 100],
  [5, 3, 100],
])('percentage of %i of %i bytes is %i', (d, t, p) => {
  expect(percentageOf(d, t)).toBe(p)
})

test.each([
  ['https://pkg.gov.cn/a.apk', ['https://pkg.gov.cn'], true],
  ['http://pkg.gov.cn/a.apk', ['http://pkg.gov.cn'], false],
  ['http://127.0.0.1:8790/a.apk', ['http://127.0.0.1:8790'], true],
  ['https://pkg.gov.cn.evil.cn/a.apk', ['https://pkg.gov.cn'], false],
  ['javascript:alert(1)', ['https://pkg.gov.cn'], false],
  [undefined, ['https://pkg.gov.cn'], false],
])('package address %s from %o allowed: %s', (url, origins, allowed) => {
  expect(isAllowedPackageUrl(url, origins)).toBe(allowed)
})
