import { describe, expect, it } from 'vitest'
import type { AppealPage } from '@/api/business'
import { untilLastPage } from './appeal'

/** A backend of `count` records; every page asked is noted. */
function backend(count: number) {
  const asked: number[] = []
  const ask = async (current: number, size: number): Promise<AppealPage> => {
    asked.push(current)
    const n = Math.max(0, Math.min(size, count - (current - 1) * size))
    return { code: 200, rows: Array.from({ length: n }, (_, i) => ({ id: (current - 1) * size + i })) }
  }
  return { asked, ask }
}

describe('untilLastPage', () => {
  it.each([
    // records, pages asked for 1..4, pages that reach the backend
    [13, [1, 2]],
    [10, [1, 2]],
    [3, [1]],
    [0, [1]],
  ])('%i records: pages 1 to 4 asked, the backend sees %j', async (count, reached) => {
    const b = backend(count)
    const pages = untilLastPage(b.ask)
    for (const p of [1, 2, 3, 4]) await pages(p, 10)
    expect(b.asked).toEqual(reached)
  })

  it('starts over at the first page, and a refused page ends nothing', async () => {
    const b = backend(13)
    const pages = untilLastPage(async (c, s) => (c === 2 && b.asked.length === 1 ? (b.asked.push(c), { code: 500 }) : b.ask(c, s)))
    await pages(1, 10)
    await pages(2, 10)
    await pages(2, 10)
    await pages(3, 10)
    await pages(1, 10)
    await pages(3, 10)
    expect(b.asked).toEqual([1, 2, 2, 1, 3])
  })

  it('an answer of an earlier round does not end the list', async () => {
    const b = backend(13)
    const pages = untilLastPage(b.ask)
    await pages(1, 10)
    const late = pages(2, 10) // short, but answered after the list started over
    const again = pages(1, 10)
    await Promise.all([late, again])
    // records may have come meanwhile: the new round has not seen its end
    await pages(3, 10)
    expect(b.asked).toEqual([1, 2, 1, 3])
  })
})
