/*
 * Tests the categorised list from the arrival of the categories to the paging of their items,
 * along with the timeline date and the opening of an item. Item pages are released by hand from
 * pending, oldest first, so one can arrive late, after another tab was selected. Selecting a tab
 * acts through a watcher on tabIndex, so the tests await nextTick before they look at the
 * requests.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import * as api from '@/api/info'
import * as host from '@/host'
import { openInfo } from '../shared'
import { dayAndMonth } from '../today-bddt/timeline'
import { useInfoList } from './infoList'

type Reply = { code: number; rows?: { id: number }[]; pages?: number } | Error
let asked: string[]
let pending: ((r: Reply) => void)[]
let categories: unknown

beforeEach(() => {
  asked = []
  pending = []
  // The third category has no id, for the tab that must ask nothing.
  categories = [{ id: 1, classificationName: '今日要闻' }, { id: 2, classificationName: '本地动态' }, { classificationName: '无编号' }]
  vi.restoreAllMocks()
  vi.spyOn(api, 'getCategoryList').mockImplementation(async () => categories)
  vi.spyOn(api, 'getInfoPage').mockImplementation((pageNum, pageSize, informationId) => {
    asked.push(`${informationId}:${pageNum}:${pageSize}`)
    return new Promise((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))))
  })
})

const settle = () => new Promise((r) => setTimeout(r, 0))
const answer = async (r: Reply) => {
  pending.shift()!(r)
  await settle()
}
/**
 * The id tells category and page: 102 is page 2 of category 1.
 */
const rows = (cat: number, page: number, pages = 3) => ({ code: 200, pages, rows: [{ id: cat * 100 + page }] })

describe('information list', () => {
  test('the first category is selected when they arrive; pages follow in turn; a tab drops the old tab’s pages', async () => {
    const l = useInfoList()
    expect(l.tabIndex.value).toBe(-1)
    await l.queryType()
    await nextTick()
    expect(l.tabIndex.value).toBe(0)
    expect(asked).toEqual(['1:1:10'])
    void l.loadMore() // before the first answer: nothing more
    await answer(rows(1, 1))
    void l.loadMore()
    await answer({ code: 500 })
    void l.loadMore()
    await answer(rows(1, 2))
    expect(l.list.value?.map((r) => r.id)).toEqual([101, 102])

    void l.loadMore()
    // The switch happens while page 3 of category 1 is still open; that page is released first and
    // must not show up under category 2.
    l.tabIndex.value = 1
    await nextTick()
    l.tabIndex.value = 1 // the selected tab again: nothing
    await nextTick()
    await answer(rows(1, 3)) // late page of the old tab
    expect(l.list.value).toBeNull()
    await answer(rows(2, 1, 1))
    void l.loadMore() // one page only
    expect(asked).toEqual(['1:1:10', '1:2:10', '1:2:10', '1:3:10', '2:1:10'])
    expect(l.list.value?.map((r) => r.id)).toEqual([201])
    expect(l.informationId.value).toBe('2')

    // a category without id: emptied, nothing asked
    l.tabIndex.value = 2
    await nextTick()
    await settle()
    void l.loadMore()
    // infoPage answers an empty informationId itself with code 0, so getInfoPage is not called and
    // the count stays at five.
    expect(asked).toHaveLength(5)
    expect(l.list.value).toBeNull()
  })

  test.each([
    ['an empty array', []],
    ['an envelope instead of the bare array', { code: 200, data: [{ id: 1 }] }],
    ['nothing', undefined],
  ])('%s: no tabs, no list request', async (_n, answerOf) => {
    // tabIndex still becomes 0 with these answers, so the watcher runs and finds no category
    // there; the id is then "" and infoPage asks nothing.
    categories = answerOf
    const l = useInfoList()
    await l.queryType()
    await nextTick()
    await settle()
    expect(l.typeList.value).toEqual([])
    expect(asked).toEqual([])
  })
})

// Without a date the split yields no month or day, and the defaults leave the bare suffixes.
test.each([
  ['2026-03-05 09:30:00', '05日', '03月'],
  ['2026-12-20', '20日', '12月'],
  [undefined, '日', '月'],
  ['', '日', '月'],
])('timeline date of %j', (createTime, day, month) => expect(dayAndMonth(createTime)).toEqual({ day, month }))

test.each([
  [{ id: 4, dataSource: '1' }, '/pages/info/todayDetail/todayDetail?id=4&dataSource=1'],
  [{ id: 4, dataSource: null }, '/pages/info/todayDetail/todayDetail?id=4&dataSource='],
  [{ id: 4 }, '/pages/info/todayDetail/todayDetail?id=4&dataSource='],
])('an item opens its detail: %j', (item, address) => {
  const open = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
  openInfo(item)
  expect(open).toHaveBeenCalledWith(address)
})
