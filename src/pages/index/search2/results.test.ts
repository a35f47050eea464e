/*
 * Drives useSearchResults with a search request whose answers the test releases by hand, which
 * fixes when a page arrives relative to loadMore and to a new search. Requests are recorded in
 * asked as term:page:size, and pending holds the open ones, oldest first.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import * as api from '@/api/search'
import { useSearchResults } from './results'

type Reply = { code: number; rows?: { title: string }[]; pages?: number } | Error
let asked: string[]
let pending: ((r: Reply) => void)[]

beforeEach(() => {
  asked = []
  pending = []
  vi.restoreAllMocks()
  vi.spyOn(api, 'searchTitles').mockImplementation((title, pageNum, pageSize) => {
    asked.push(`${title}:${pageNum}:${pageSize}`)
    return new Promise((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))))
  })
})

const hits = (term: string, n: number) => ({ code: 200, pages: 3, rows: [{ title: `${term}${n}a` }, { title: `${term}${n}b` }] })
const answer = async (r: Reply) => {
  // With no open request this throws, so a request that was expected but not sent fails the test
  // here.
  pending.shift()!(r)
  await new Promise((res) => setTimeout(res, 0))
}

test('pages one request at a time; a failed page is asked again; an older term is dropped', async () => {
  const r = useSearchResults()
  void r.search('服务')
  void r.loadMore() // the bottom before the first answer asks nothing
  expect(asked).toEqual(['服务:1:10'])
  await answer(hits('服务', 1))
  void r.loadMore()
  await answer(new Error('no answer'))
  void r.loadMore()
  await answer({ code: 500 })
  expect(r.list.value).toHaveLength(2)
  void r.loadMore()
  await answer(hits('服务', 2))
  void r.loadMore()
  await answer(hits('服务', 3))
  void r.loadMore() // past the last page
  // Page 2 appears three times because the rejection and the code 500 both left the list at page
  // 1; page 3 of 3 is the last, so the final loadMore adds no entry.
  expect(asked).toEqual(['服务:1:10', '服务:2:10', '服务:2:10', '服务:2:10', '服务:3:10'])
  expect(r.list.value?.map((h) => h.title)).toEqual(['服务1a', '服务1b', '服务2a', '服务2b', '服务3a', '服务3b'])

  // a new search while the old one's page is on its way: only the new term's rows show
  void r.search('政务')
  void r.search('')
  await answer(hits('政务', 1))
  // Here null means the current term has no answer yet; the empty page below turns it into [], a
  // search that found nothing.
  expect(r.list.value).toBeNull()
  await answer({ code: 200, pages: 1, rows: [] })
  expect(r.term.value).toBe('')
  expect(r.list.value).toEqual([])
  expect(asked.slice(-2)).toEqual(['政务:1:10', ':1:10'])
})
