import { expect, type Page, type Request } from '@playwright/test'
import { ports, topPage } from './helpers'

export const TRIP_CHOOSER = 'pages/outbreak/approve/index'
export const LEAVE_FORM = 'pages/outbreak/approve/goInformation'
export const BACK_FORM = 'pages/outbreak/approve/backInformation'
export const ISOLATION_CHOOSER = 'pages/outbreak/isolationReport/index'
export const HOME_QUARANTINE = 'pages/outbreak/isolationReport/homeQuarantine'
export const CENTRAL_ISOLATION = 'pages/outbreak/isolationReport/centralizedIsolation'
export const NOTICE = 'pages/outbreak/notice/index'
export const NUCLEATE = 'pages/outbreak/notice/nucleate'
export const HUB = 'pages/interaction/epidemic/index'
export const HOME_TAB = 'pages/nav/index/index'

/** The epidemic-control and quarantine stand-ins of this worker. */
export const epidemicOrigin = `http://127.0.0.1:${ports.base + 92}`
export const quarantineOrigin = `http://127.0.0.1:${ports.base + 96}`

/** A field of the form on screen by its label. */
export function fieldOf(page: Page, label: string) {
  // The anchors demand the whole label: without them '身份' would also find '身份证号'. The label goes
  // into the pattern unescaped.
  return topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** Opens the picker of `label` and confirms the entry `option`. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await fieldOf(page, label).click()
  const popup = page.locator('.van-popup--bottom:visible')
  const item = popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) })
  await item.click()
  // Confirming waits until the tapped entry carries the selected class, so the picker is not
  // confirmed while it still holds another entry.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
  await expect(fieldOf(page, label).locator('input')).toHaveValue(option)
}

/** The body of the next POST to `path` on the epidemic stand-in. */
export function nextPost(page: Page, path: string): Promise<Request> {
  // Settles when the request leaves, not when it is answered. Comparing the pathname leaves a
  // query string out of the match.
  return page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === path)
}

export function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}

export interface Isolated {
  name: string
  sex: '男' | '女'
  age: string
  cardId: string
  phone: string
  address: string
  status: '解除隔离' | '隔离中'
  township: string
  village: string
  identity: string
}

export const PERSON: Isolated = {
  name: '李隔离',
  sex: '女',
  age: '34',
  cardId: '530125199002021234',
  phone: '15887654321',
  address: '云樾镇城南社区5栋',
  status: '隔离中',
  township: '云樾镇',
  village: '城南社区',
  identity: '教师',
}

/** Fills an isolation form on screen. */
export async function fillIsolation(page: Page, p: Isolated): Promise<void> {
  await fieldOf(page, '姓名').locator('input').fill(p.name)
  await choose(page, '性别', p.sex)
  await fieldOf(page, '年龄').locator('input').fill(p.age)
  await fieldOf(page, '身份证号').locator('input').fill(p.cardId)
  await fieldOf(page, '联系电话').locator('input').fill(p.phone)
  await fieldOf(page, '现住址').locator('input').fill(p.address)
  await choose(page, '今日状态', p.status)
  // Township before village: the village's number in the sent body counts within its township.
  await choose(page, '乡镇', p.township)
  await choose(page, '村别', p.village)
  await fieldOf(page, '身份').locator('input').fill(p.identity)
}

/** A registration made directly at the quarantine stand-in. */
export async function registerDirectly(p: Isolated, divideType: '1' | '2'): Promise<any> {
  // The two ids are fixed to PERSON's township and village while the names come from `p`, so a
  // person from elsewhere needs other ids here.
  const res = await fetch(quarantineOrigin + '/epidemic/system/quarantine/management/save', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      ...p,
      sex: p.sex,
      divideType,
      divideStatus: '1',
      divideStartTime: '2026-01-01 08:00:00',
      street: p.township,
      streetId: '5301250001',
      communityName: p.village,
      communityId: '530125000101',
      reportName: '某人',
    }),
  })
  return res.json()
}
