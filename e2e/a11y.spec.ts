/*
 * Runs axe over the pages in A11Y_PAGES at two text sizes and fails on what it finds, except
 * contrast on colours the design fixes. The nested loops register one test per size and page,
 * which opens the page with a matching session, lets it settle, scans it and expects an empty
 * list. Three further tests cover browser titles and the back button, dialog names, and how bars
 * react to the elder size.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test } from '@playwright/test'
import { A11Y_PAGES, FIXED_COLOURS, hashOf } from './a11y-pages'
import { expectRoute, openApp, screenshot, signedIn, topPage } from './helpers'

/**
 * The 12 here also switches on the screenshot and the overflow check below, which compare against
 * that number; changing it in one place would silently drop both.
 */
const SIZES = [
  { name: 'standard', fontSize: 10 },
  { name: 'elder', fontSize: 12 },
]

for (const size of SIZES) {
  test.describe(`axe at text size ${size.fontSize}`, () => {
    for (const p of A11Y_PAGES) {
      test(`${p.group}: ${p.route}`, async ({ page }) => {
        const session = p.signedIn ? await signedIn() : { launchFlag: true }
        await openApp(page, { ...session, Permission: true, fontSize: size.fontSize }, hashOf(p))
        await expectRoute(page, p.route)
        await page.waitForLoadState('networkidle')
        // The scan reads the DOM as it stands at that moment, so a loading toast still on screen
        // would be judged in place of the settled page.
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        const { violations } = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
          .analyze()
        // contrast of a colour the design fixes is not counted
        const fixed = (target: string) => page.evaluate(([t, sel]) => !!document.querySelector(t)?.closest(sel), [target, FIXED_COLOURS.join(',')])
        const counted: string[] = []
        for (const v of violations) {
          // A violation is dropped when its last node is excused. With two contrast nodes, one
          // under `.crowd` and one elsewhere, the entry stays and names the second.
          const nodes: string[] = []
          for (const n of v.nodes) {
            const target = n.target.join(' ')
            // `closest` also matches the element itself, so text nested inside a fixed-colour
            // element is excused like the element. Other rules skip this lookup and count
            // directly.
            if (v.id !== 'color-contrast' || !(await fixed(target))) nodes.push(target)
          }
          if (nodes.length) counted.push(`${v.id}: ${nodes.join(' | ')}`)
        }
        if (size.fontSize === 12) {
          await screenshot(page, `a11y-${p.route.replaceAll('/', '_')}-12`)
          // at the elder size nothing runs off the side of the 390 px screen
          expect(await topPage(page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
        }
        expect(counted).toEqual([])
      })
    }
  })
}

test('the browser title follows the page on screen, and each title bar goes back through its button 返回', async ({ page }) => {
  await openApp(page, { launchFlag: true, Permission: true }, '#/pages/nav/index/index')
  await expect(page).toHaveTitle('云樾通')
  const open = (url: string) => page.evaluate((u) => (window as unknown as { __host: { navigateTo(u: string): Promise<void> } }).__host.navigateTo(u), url)
  // a page with the host's bar, then one that draws the kit's bar over it
  await open('/pages/pearDay/qygk')
  await expect(page).toHaveTitle('云樾县概况')
  await open('/pages/work/implementationList/implementationList')
  await expect(page).toHaveTitle('实施清单')
  // Two pages were opened over the home tab, so the first tap uncovers the previous page's title
  // and the second the home tab's.
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveTitle('云樾县概况')
  await topPage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expectRoute(page, 'pages/nav/index/index')
  await expect(page).toHaveTitle('云樾通')
})

test('dialogs are named by their title: the shared confirm and the elder-mode switch', async ({ page }) => {
  await openApp(page, { ...(await signedIn()), Permission: true }, '#/pages/interaction/report/report/report')
  await expect(page.getByRole('dialog', { name: '需要麦克风权限' })).toBeVisible()
  await openApp(page, { launchFlag: true, Permission: true }, '#/pages/nav/index/index')
  await topPage(page).getByRole('button', { name: '适老专区' }).click()
  await expect(page.getByRole('dialog', { name: '适老版未开启' })).toBeVisible()
})

test('at the elder size the tab bar and the host bar over a page that follows the text size grow; a fixed-size page keeps its bar', async ({ page }) => {
  const size = (selector: string) => page.locator(selector).evaluate((el) => getComputedStyle(el).fontSize)
  await openApp(page, { launchFlag: true, Permission: true, fontSize: 12 }, '#/pages/pearDay/mapfun')
  await expectRoute(page, 'pages/pearDay/mapfun')
  // 20.4px is 17px × 12/10. The fixed-size page below keeps the plain 17px at the same setting.
  expect(await size('section.page-frame:visible .title-bar .title')).toBe('20.4px')
  await openApp(page, { launchFlag: true, Permission: true, fontSize: 12 }, '#/pages/pearDay/qygk')
  await expectRoute(page, 'pages/pearDay/qygk')
  expect(await size('section.page-frame:visible .title-bar .title')).toBe('17px')
  await openApp(page, { launchFlag: true, Permission: true, fontSize: 12 }, '#/pages/nav/interaction/index')
  expect(await size('.tab-bar')).toBe('14.4px')
})
