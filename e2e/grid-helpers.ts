import { expect, type Page, type Request } from '@playwright/test'
import { openApp, reachBottomAgain, screenshot, signedIn, topPage } from './helpers'

export const GRID_LIST = 'pages/outbreak/gridMember/index'
export const GRID_SEARCH = 'pages/outbreak/gridMember/indexSeach'
export const REPORT = 'pages/outbreak/gridMember/anucleicAcid'
export const SELF_REGISTER = 'pages/outbreak/gridMember/selfRegister'
export const SCAN_REGISTER = 'pages/outbreak/gridMember/scanRegister'
export const CAMERA = 'pages/outbreak/gridMember/idcard/idcard'
export const PEOPLE_PATH = '/townix/epidemic/gridMember/getPeopleofGridList'

/** The demo grid member's record as the README gives it; no page writes it. */
export const GRID_MEMBER = { gridmenberId: '530102199001011231', gridmenberIdCard: '530102199001011231', gridmenberName: '演示用户' }

/** Signed in, with the grid member's record, on the home tab; the list opened by its tile. */
export async function openGridList(page: Page): Promise<void> {
  const session = await signedIn()
  await openApp(page, { ...session, gridMemberData: GRID_MEMBER })
  await page.waitForFunction(() => !!(window as any).__homeTiles)
  await page.evaluate(() => (window as any).__homeTiles.tap({ serviceName: '辖区群众', flag: 1, pagePath: 'pages/outbreak/gridMember/index' }))
  await expect(topPage(page)).toHaveAttribute('data-route', GRID_LIST)
  await expect(rows(page)).toHaveCount(10)
}

export const rows = (page: Page) => topPage(page).locator('.resident')
export const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.name-text', { hasText: new RegExp(`^${name}$`) }) })

/** Every request for residents from now on, with its body. */
export function peopleRequests(page: Page): { pageNum: number; pageSize: number; paramStr: string; communityId: string }[] {
  const seen: any[] = []
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PEOPLE_PATH) seen.push(r.postDataJSON())
  })
  return seen
}

/** Scrolls the page on screen to its bottom (the host asks for the next page there). */
// from a little above, as a finger does: the host asks once each time the bottom is reached
export const toBottom = (page: Page): Promise<void> => reachBottomAgain(page, 200)

export async function scrollTopOf(page: Page): Promise<number> {
  return topPage(page).evaluate((el) => el.scrollTop)
}

export async function chooseGrid(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.grid-picker').click()
  const popup = page.locator('.van-popup--bottom:visible')
  const item = popup.locator('.van-picker-column__item', { hasText: name })
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

export const toast = (page: Page) => page.locator('.van-toast:visible')

/** A screenshot once the spinner has faded out. */
export async function snap(page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await screenshot(page, name)
}

/**
 * A camera preview that reports 1007 once started and snapshots a JPEG of a card drawn in the
 * page; `openFails` reports -1301 instead.
 */
export async function fakeCamera(page: Page, opts: { openFails?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform?.camera)
  await page.evaluate((o) => {
    const w = window as any
    w.__camera = []
    w.__platform.camera.set({
      attach(_el: HTMLElement, onState: (code: number) => void) {
        let running = false
        return {
          start() {
            w.__camera.push('start')
            running = !o.openFails
            onState(o.openFails ? -1301 : 1007)
          },
          stop() {
            w.__camera.push('stop')
            running = false
          },
          flip: () => w.__camera.push('flip'),
          async snapshot() {
            w.__camera.push('snapshot')
            if (!running) throw new Error('no picture yet')
            const c = document.createElement('canvas')
            c.width = 640
            c.height = 960
            const g = c.getContext('2d')!
            g.fillStyle = '#dfe8f3'
            g.fillRect(0, 0, 640, 960)
            g.fillStyle = '#234'
            g.font = '48px sans-serif'
            g.fillText('张云樾 530102199203157714', 20, 480)
            return c.toDataURL('image/jpeg', 0.9)
          },
          dispose: () => w.__camera.push('dispose'),
        }
      },
    })
  }, opts)
}

/** The one-picture picker answers a small PNG. */
export async function fakePhotoPicker(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__platform?.media)
  await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 64
    const g = c.getContext('2d')!
    g.fillStyle = '#c96'
    g.fillRect(0, 0, 64, 64)
    const path = c.toDataURL('image/png')
    ;(window as any).__platform.media.set({
      chooseImage: async () => ({ errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [{ path, size: path.length }] }),
      chooseVideo: async () => {
        throw { errMsg: 'chooseVideo:fail cancel' }
      },
    })
  })
}
