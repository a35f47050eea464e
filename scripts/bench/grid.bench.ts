// The grid member's resident list against the stand-in, in one run:
// - back from the report page with five pages loaded: one request, and the list at its old place
//   within 1.3× the time the list's first page takes to show from the home tile;
// - the recognition request of a 12 MP card photo is at most 1/5 of the photo file.
import { expect, test, type Page } from '@playwright/test'
import { standin, topPage } from '../../e2e/helpers'
import { epidemicOrigin } from '../../e2e/epidemic-helpers'
import { CAMERA, GRID_LIST, GRID_MEMBER, PEOPLE_PATH, REPORT, fakeCamera, openGridList, rows, toBottom } from '../../e2e/grid-helpers'
import { median, report } from './figures'

const RUNS = 9
const PAGES = 5

// fills the first grid up to 55 residents, so five pages of ten are there to load
async function moreResidents(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const res = await fetch(`${epidemicOrigin}/townix/clPerson/infoReport/insertClpInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userName: `测试居民${i + 1}`,
        idCard: `53010219800101${String(5000 + i)}`,
        phone: '13908716666',
        address: '梨园村7组',
        gridName: '梨园村第一网格',
        rkxz: '常住人口',
        sex: '男',
        photo: '',
        communityId: 'G1001',
        // the grid takes registrations from its own member only
        gridmenberIdCard: GRID_MEMBER.gridmenberIdCard,
        gridmenberName: GRID_MEMBER.gridmenberName,
      }),
    })
    expect((await res.json()).code).toBe(200)
  }
}

/**
 * ms from a tap done in the page until `ready` holds, checked at every frame by the page itself
 * (no round trip to the test process in the figure).
 */
async function tapUntil(page: Page, tap: string, ready: string): Promise<number> {
  await page.evaluate(
    ({ tap, ready }) => {
      const w = window as any
      const holds = new Function(`return (${ready})`) as () => boolean
      w.__t1 = undefined
      const tick = () => {
        if (holds()) w.__t1 = performance.now()
        else requestAnimationFrame(tick)
      }
      w.__t0 = performance.now()
      new Function(tap)()
      requestAnimationFrame(tick)
    },
    { tap, ready },
  )
  await page.waitForFunction(() => (window as any).__t1 !== undefined, undefined, { timeout: 30_000 })
  return page.evaluate(() => (window as any).__t1 - (window as any).__t0)
}

/** Notes in the page when the answer of a resident-list request has been read. */
async function noteAnswers(page: Page): Promise<void> {
  await page.evaluate((path) => {
    const w = window as any
    if (w.__noted) return
    w.__noted = true
    const original = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await original(...args)
      if (String(args[0]).includes(path)) {
        const text = res.text.bind(res)
        res.text = async () => {
          const body = await text()
          w.__answered = performance.now()
          return body
        }
      }
      return res
    }
  }, PEOPLE_PATH)
}

const visibleRows = `[...document.querySelectorAll('section.page-frame')].find((f) => f.style.display !== 'none' && f.dataset.route === '${GRID_LIST}')?.querySelectorAll('.resident').length ?? 0`

test('grid list: return from the report page, and the card photo sent', async ({ page }) => {
  await standin('/__test/reset')
  await moreResidents()
  const firsts: number[] = []
  const returns: number[] = []
  let requestsOnReturn = 0
  let placeKept = true
  for (let i = 0; i < RUNS; i++) {
    await openGridList(page)
    // the first page again from the home tile, timed
    await page.evaluate(() => (window as any).__host.navigateBack(1))
    await page.waitForTimeout(300)
    firsts.push(await tapUntil(page, `window.__homeTiles.tap({ serviceName: '辖区群众', flag: 1, pagePath: '${GRID_LIST}' })`, `(${visibleRows}) >= 10`))

    for (let p = 2; p <= PAGES; p++) {
      await toBottom(page)
      await expect(rows(page)).toHaveCount(p * 10)
    }
    await page.waitForTimeout(300)
    const resident = rows(page).filter({ hasText: '去填报' }).nth(8)
    await resident.scrollIntoViewIfNeeded()
    const placeAtTap = await topPage(page).evaluate((el) => el.scrollTop)
    await resident.click()
    await expect(topPage(page)).toHaveAttribute('data-route', REPORT)
    await page.waitForTimeout(300)

    const asked: string[] = []
    const onRequest = (r: { method(): string; url(): string; postDataJSON(): any }) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === PEOPLE_PATH) asked.push(`${r.postDataJSON().pageNum}x${r.postDataJSON().pageSize}`)
    }
    page.on('request', onRequest)
    // shown once the reload's answer has been read and a frame has been drawn since
    await noteAnswers(page)
    returns.push(
      await tapUntil(
        page,
        `document.querySelector('section.page-frame[data-route="${REPORT}"] .van-nav-bar__left').click()`,
        `window.__answered > window.__t0 && (${visibleRows}) === ${PAGES * 10}`,
      ),
    )
    if (process.env.GRID_BENCH_DETAIL)
      console.log(
        await page.evaluate((path) => {
          const e = performance
            .getEntriesByType('resource')
            .filter((x) => x.name.includes(path))
            .pop() as PerformanceResourceTiming
          const t0 = (window as any).__t0
          return `start +${(e.startTime - t0).toFixed(1)} end +${(e.responseEnd - t0).toFixed(1)} shown +${((window as any).__t1 - t0).toFixed(1)}`
        }, PEOPLE_PATH),
      )
    await page.waitForTimeout(300)
    page.off('request', onRequest)
    requestsOnReturn = Math.max(requestsOnReturn, asked.length)
    if (asked.join() !== `1x${PAGES * 10}`) requestsOnReturn = Math.max(requestsOnReturn, 99)
    const placeAfter = await topPage(page).evaluate((el) => el.scrollTop)
    if (placeAfter !== placeAtTap) placeKept = false
  }
  const ratio = median(returns) / median(firsts)
  console.log(
    `\n== grid resident list (median of ${RUNS}; first page ${median(firsts).toFixed(0)} ms, return with ${PAGES} pages ${median(returns).toFixed(0)} ms)`,
  )
  report('requests on return from the report page', requestsOnReturn, '= 1', requestsOnReturn === 1)
  report('list at its old place after the return (1 yes)', placeKept ? 1 : 0, '= 1', placeKept)
  report('return with five pages / first page from the tile', ratio, '≤ 1.3', ratio <= 1.3)

  // a 12 MP photo of a card (a noisy picture, as a phone camera gives) through the scan
  await openGridList(page)
  await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CAMERA)
  await fakeCamera(page)
  const photoBytes = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 4000
    c.height = 3000
    const g = c.getContext('2d')!
    const img = g.createImageData(4000, 3000)
    let seed = 7
    for (let i = 0; i < img.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const n = (seed >> 16) % 24
      const x = (i / 4) % 4000
      const y = Math.floor(i / 4 / 4000)
      const base = 150 + Math.round(60 * Math.sin(x / 400) * Math.cos(y / 300))
      img.data[i] = base + n
      img.data[i + 1] = base + 10 + n
      img.data[i + 2] = base + 25 + n
      img.data[i + 3] = 255
    }
    g.putImageData(img, 0, 0)
    g.fillStyle = '#123'
    g.font = 'bold 160px sans-serif'
    g.fillText('姓名 张云樾', 400, 900)
    g.fillText('公民身份号码 530102199203157714', 400, 2400)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.92))
    ;(window as any).__photo = URL.createObjectURL(blob)
    return blob.size
  })
  await page.evaluate(() => {
    const w = window as any
    const camera = w.__platform.camera.get()
    w.__platform.camera.set({
      attach(el: HTMLElement, onState: (c: number) => void) {
        const inner = camera.attach(el, onState)
        return { ...inner, snapshot: async () => w.__photo }
      },
    })
  })
  await page.evaluate(() => (window as any).__host.navigateBack(1))
  await expect(topPage(page)).toHaveAttribute('data-route', GRID_LIST)
  const recognised = page.waitForRequest((r) => r.url().endsWith('/app/user/getIdcardResult.do'), { timeout: 60_000 })
  await topPage(page).getByRole('button', { name: '扫描身份证' }).click()
  await expect(topPage(page).locator('#livePusher')).toHaveAttribute('data-running', 'true')
  await topPage(page).getByRole('button', { name: '拍照' }).click()
  const sent = (await recognised).postData()!.length
  const share = sent / photoBytes
  console.log(`  12 MP photo ${(photoBytes / 1024).toFixed(0)} KB, recognition request ${(sent / 1024).toFixed(0)} KB`)
  report('recognition request / photo file', share, '≤ 0.2', share <= 0.2)
  expect(requestsOnReturn).toBe(1)
  expect(placeKept).toBe(true)
  expect(ratio).toBeLessThanOrEqual(1.3)
  expect(share).toBeLessThanOrEqual(0.2)
})
