/*
 * Gives the lost-and-found browser tests their routes, two demo accounts and the page actions they
 * share. An account gets its token from the test backend, which then serves either to open the app
 * already signed in or to post straight to the backend without a page. Request recording starts
 * when it is called, so a test has to set it up before the navigation whose requests it wants.
 * Cards, detail rows and the picture form are looked up inside the top page, while dialogs, action
 * sheets and date pickers are searched in the whole document.
 */
import { expect, type Page } from '@playwright/test'
import { openApp, ports, reachBottomAgain, standin, topPage } from './helpers'
import { field, pick } from './snap-helpers'

/**
 * Values carry no hash or leading slash, so they compare directly with entries of the page stack.
 * `openAs` adds the prefix, and a test may append a query string first.
 */
export const R = {
  board: 'pages/convenientServices/lostFound/lostFound',
  foundForm: 'pages/convenientServices/lostFound/releaseLostfound/releaseLostfound',
  noticeForm: 'pages/convenientServices/notice/releaseNotice/releaseNotice',
  picker: 'pages/convenientServices/clap/position/position',
  foundDetail: 'pages/convenientServices/lostFound/lostfoundDetails/lostfoundDetails',
  noticeDetail: 'pages/convenientServices/notice/noticeDetails',
  claimForm: 'pages/convenientServices/lostFound/lostVerification/lostVerification',
  reportForm: 'pages/convenientServices/notice/noticeVerification/noticeVerification',
  reportAgain: 'pages/convenientServices/lostFound/my/noticeEditCx/noticeEditCx',
  my: 'pages/convenientServices/lostFound/my/my',
  foundPoster: 'pages/convenientServices/lostFound/my/lostDetailsPick/lostDetailsPick',
  noticePoster: 'pages/convenientServices/lostFound/my/noticDetailsMyloss/noticDetailsMyloss',
  foundRespondent: 'pages/convenientServices/lostFound/my/lostDetailsClaim/lostDetailsClaim',
  noticeRespondent: 'pages/convenientServices/lostFound/my/noticeDetailsOtherloss/noticeDetailsOtherloss',
  foundEdit: 'pages/convenientServices/lostFound/my/lostEdit/lostEdit',
  menu: 'pages/convenientServices/politicalCivilInteraction',
}

export const DEMO = '13800000000'
export const FINDER = '13800000202'

/** A session of the given account, as the app stores it. */
export async function sessionOf(account: string): Promise<Record<string, unknown>> {
  const { token, user } = await standin('/__test/token', { userAccount: account })
  return { launchFlag: true, token, userInfo: user }
}

export async function openAs(page: Page, account: string, route: string): Promise<void> {
  await openApp(page, await sessionOf(account), '#/' + route)
}

/** Every /laf/ call the app makes: method, path and its body or query. */
export function recordLaf(page: Page): { method: string; path: string; body: any }[] {
  // The listener keeps pushing into this same array after it is returned, so a test can read it
  // again later and find newer calls.
  const seen: { method: string; path: string; body: any }[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!u.pathname.startsWith('/laf/') || r.method() === 'OPTIONS') return
    // Query values are strings, while a JSON body below replaces them and keeps its types, so
    // `pageNum` is a number only when it was posted.
    let body: any = Object.fromEntries(u.searchParams)
    const text = r.postData()
    if (text && !u.pathname.endsWith('upload.do')) body = JSON.parse(text)
    seen.push({ method: r.method(), path: u.pathname, body })
  })
  return seen
}

/** A call of the stand-in as the given user (the token as the app sends it). */
export async function backendAs(account: string, path: string, body: unknown = {}): Promise<any> {
  const { token } = await standin('/__test/token', { userAccount: account })
  // This request leaves from the test process, not the browser page, so `recordLaf` doesn't see it
  // and call counts stay those of the app.
  const res = await fetch(ports.backendOrigin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Qdx-Auth': token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** Scrolls away from the end and back to it: one bottom event. */
export const bottomEvent = (page: Page): Promise<void> => reachBottomAgain(page)

export function cards(page: Page) {
  return topPage(page).locator('[data-testid=laf-card]:visible')
}

export async function chooseCategory(page: Page, name: string): Promise<void> {
  await field(page, '失物类别').click()
  // Anchoring the pattern at both ends keeps a category from matching a longer one that contains
  // it.
  await page.locator('.van-action-sheet__item:visible', { hasText: new RegExp(`^${name}$`) }).click()
}

/** Picks today in the date picker. */
export async function pickToday(page: Page, label: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(field(page, label).locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

/** Adds `n` pictures and waits until all are stored. */
export async function addPictures(page: Page, n: number): Promise<void> {
  const form = topPage(page)
  const before = await form.locator('[data-testid=media-entry][data-status=success]').count()
  await pick(page, form.getByLabel('添加图片'), { pictures: n })
  // The target adds to what was already stored: with 1 picture before and 2 added it waits for 3,
  // for up to 8000 ms.
  await expect(form.locator('[data-testid=media-entry][data-status=success]')).toHaveCount(before + n, { timeout: 5000 + n * 1500 })
}

export function row(page: Page, label: string) {
  return topPage(page).locator(`.row[data-label="${label}"] .value`)
}

export async function confirm(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}
