/*
 * Checks the update dialog on the home tab, from the version request through the download to the
 * offer to install. Opening the app sends that request, so the served package is set beforehand,
 * and a test that reads the answer starts listening beforehand too. A finished download leaves an
 * entry in local storage, which carries the offer over to the next launch.
 */
import { expect, test } from '@playwright/test'
import { expectRoute, openApp, screenshot, standin } from './helpers'
import { HOME_STORAGE, packages, updateDialog, versionAnswered } from './update-helpers'

test.describe('in-app update', () => {
  test.beforeEach(() => standin('/__test/reset'))

  test('a newer version opens the dialog on the home tab with its notes, sanitised', async ({ page }) => {
    await packages({ version: '1.0.63', upgradeInfo: '<p>1. 新增办事指南</p><p>2. 修复已知问题</p><img src="x" onerror="window.__hacked=1">' })
    // Kept as a promise on purpose: awaited here it would block, since the request goes out when
    // the app opens on the next line.
    const answered = versionAnswered(page)
    await openApp(page, HOME_STORAGE)
    expect(new URL((await answered).url()).searchParams.get('packagePlatform')).toBe('0')
    await expectRoute(page, 'pages/nav/index/index')
    const dialog = updateDialog(page)
    await expect(dialog.getByText('更新提示')).toBeVisible()
    await expect(dialog.getByText('1. 新增办事指南')).toBeVisible()
    await expect(dialog.locator('[onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
    await expect(dialog.getByRole('button')).toHaveText(['立即更新', '稍后提醒'])
    await page.waitForTimeout(400) // the dialog's entrance
    await screenshot(page, 'update-offer')
    await dialog.getByRole('button', { name: '稍后提醒' }).click()
    await expect(dialog).toBeHidden()
  })

  test('"立即更新" shows progress; "后台下载" closes it; it ends in "新版本已准备，是否安装?", also on the next launch', async ({ page }) => {
    test.setTimeout(60_000)
    // 1048576 / 65536 = 16 chunks, 200 ms apart, make a download of about 3 seconds, long enough
    // to look at the progress and send it to the background.
    await packages({ version: '1.0.63', size: 1048576, chunkSize: 65536, chunkDelayMs: 200 })
    await openApp(page, HOME_STORAGE)
    const dialog = updateDialog(page)
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(dialog.getByText('下载进度')).toBeVisible()
    await expect(dialog.locator('.van-progress')).toBeVisible()
    await expect(dialog.locator('.sizes')).toHaveText(/^[\d.]+KB\/1\.00MB$/)
    // Matches 1 to 99, so the check waits for a download under way and accepts neither 0% nor
    // 100%.
    await expect(dialog.locator('.percent')).toHaveText(/^([1-9]\d?)%$/)
    await expect(dialog.getByRole('button')).toHaveText(['后台下载'])
    await screenshot(page, 'update-progress')
    await dialog.getByRole('button', { name: '后台下载' }).click()
    await expect(page.getByText('后台正在下载，请勿关闭软件!')).toBeVisible()
    await expect(dialog).toBeHidden()
    // The dialog comes back by itself once the download ends; the longer timeout covers the chunks
    // still to come.
    await expect(dialog.getByText('新版本已准备，是否安装?')).toBeVisible({ timeout: 15_000 })
    await screenshot(page, 'update-ready')
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('DOWNLOAD_PACKAGE_INFO') ?? 'null'))
    expect(kept).toEqual({ filename: '_downloads/yunyuetong-1.0.63.apk', version: '1.0.63' })
    await dialog.getByRole('button', { name: '安装' }).click()
    // a browser installs no package
    await expect(page.getByText('安装失败')).toBeVisible()

    // the next launch offers the kept package at once, without downloading again
    let downloads = 0
    // Registered before the reload, so a download started during the launch would be counted.
    page.on('request', (r) => void (r.url().includes('/package/download/') && downloads++))
    await page.reload()
    await expect(dialog.getByText('新版本已准备，是否安装?')).toBeVisible()
    expect(downloads).toBe(0)
  })

  test('a failed download shows "下载失败"; "点击重新下载" starts it again', async ({ page }) => {
    // One failure: the first download breaks off and the retry gets through.
    await packages({ version: '1.0.63', size: 200000, failures: 1 })
    await openApp(page, HOME_STORAGE)
    const dialog = updateDialog(page)
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(dialog.getByText('下载失败')).toBeVisible()
    await expect(dialog.getByText('下载进度:')).toBeVisible()
    // The same words stand in the dialog and in the toast, so each is looked up within its own
    // element.
    await expect(page.locator('.van-toast').getByText('下载失败')).toBeVisible()
    await screenshot(page, 'update-failed')
    await dialog.getByRole('button', { name: '点击重新下载' }).click()
    await expect(dialog.getByText('新版本已准备，是否安装?')).toBeVisible({ timeout: 15_000 })
  })

  test('an equal version shows nothing', async ({ page }) => {
    const answered = versionAnswered(page)
    await openApp(page, HOME_STORAGE)
    expect((await (await answered).json()).data).toMatchObject({ majorVersion: 1, phaseVersion: 0, minorVersion: 62 })
    // The answer is already in; the pause gives a dialog time to appear before its absence is
    // checked.
    await page.waitForTimeout(300)
    await expect(updateDialog(page)).toHaveCount(0)
    await expect(page.getByText('更新提示')).toHaveCount(0)
  })
})
