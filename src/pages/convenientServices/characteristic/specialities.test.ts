/*
 * Drives the paged speciality list with a stubbed $http, so no request leaves the test. Each call
 * is noted in `asked` and its answer waits in `pending` until settle() hands one over. That lets a
 * test look at the list while a request is still open.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import * as http from '@/common/http'
import { useSpecialities } from './specialities'

type Reply = { code: number; msg?: string; rows?: { id: number }[]; pages?: number } | Error
let asked: { url: string; data: any; options: unknown }[]
let pending: ((r: Reply) => void)[]

beforeEach(() => {
  vi.restoreAllMocks()
  asked = []
  pending = []
  vi.spyOn(http, '$http').mockImplementation((url = '', data, _m, options) => {
    asked.push({ url, data, options })
    return new Promise((resolve, reject) => pending.push((r) => (r instanceof Error ? reject(r) : resolve(r as never))))
  })
})

/**
 * Page 2 holds ids 21 and 22. Two rows are fewer than the ten asked for, so the end must come from
 * `pages`.
 */
const page = (n: number) => ({ code: 200, rows: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }], pages: 3 })
/**
 * Answers the oldest open request, then waits one timer turn so that the promise handlers have run
 * before the next check.
 */
const settle = async (r: Reply) => {
  pending.shift()!(r)
  await new Promise((res) => setTimeout(res, 0))
}

describe('speciality list', () => {
  test('asks each page with the kind, paging and last page count, the token and no spinner', async () => {
    const l = useSpecialities()
    void l.start({ typeName: '特色酒店' })
    await settle(page(1))
    void l.loadMore()
    // totalPage is 1 until the first answer brings 3.
    expect(asked.map((a) => [a.url, a.data])).toEqual([
      ['/agritainment/selectList.do', { typeName: '特色酒店', pageNum: 1, pageSize: 10, totalPage: 1 }],
      ['/agritainment/selectList.do', { typeName: '特色酒店', pageNum: 2, pageSize: 10, totalPage: 3 }],
    ])
    expect(asked[0].options).toEqual({ headerIsNull: true, icon: false, message: false, loading: true })
  })

  test('a failed page keeps the rows and is asked again; nothing is asked past the last page', async () => {
    const l = useSpecialities()
    void l.start({ typeName: '特色农家乐' })
    await settle(page(1))
    void l.loadMore()
    // A second call while page 2 is open must not send another request.
    void l.loadMore()
    expect(pending).toHaveLength(1)
    await settle({ code: 500, msg: '服务繁忙' })
    void l.loadMore()
    await settle(new Error('no answer'))
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12])
    void l.loadMore()
    await settle(page(2))
    void l.loadMore()
    await settle(page(3))
    void l.loadMore()
    // Page 2 appears three times: refused with code 500, failed by an error, then answered.
    expect(asked.map((a) => a.data.pageNum)).toEqual([1, 2, 2, 2, 3])
    expect(l.list.value?.map((r) => r.id)).toEqual([11, 12, 21, 22, 31, 32])
    expect(l.status.value).toBe('ended')
  })
})
