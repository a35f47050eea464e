/*
 * Drives the place cascade against a mocked grid service. Townships are loaded or set first, then
 * choices are made by index, and the refs show what each choice cleared or loaded. The point
 * throughout is that a lower level never keeps a value belonging to a parent that has since
 * changed, even when the answers arrive out of order.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useRegionCascade } from './cascade'

const api = vi.hoisted(() => ({ listGrids: vi.fn() }))
vi.mock('@/api/epidemic', () => api)

const TOWNS = [
  { gridId: 't1', gridName: '云樾镇' },
  { gridId: 't2', gridName: '青石镇' },
]

/**
 * The promise executor runs at once, so both functions are set before the return; a test can then
 * settle requests in whatever order it needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A timer callback runs after the promise callbacks already queued, so settled answers have landed
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('region cascade', () => {
  // Also drops unused one-time answers and the standing answer set by the last test.
  beforeEach(() => api.listGrids.mockReset())

  test('the townships come without a parent; a failed or empty answer keeps the choices', async () => {
    api.listGrids.mockResolvedValueOnce({ code: 200, data: TOWNS })
    const c = useRegionCascade()
    await c.loadTownships()
    expect(api.listGrids).toHaveBeenCalledWith(undefined)
    expect(c.townships.value).toEqual(TOWNS)
    // Without data there is no array to take, so the list stays. An empty array would count as a
    // list and replace it.
    api.listGrids.mockResolvedValueOnce({ code: 500, msg: '忙' })
    await c.loadTownships()
    api.listGrids.mockRejectedValueOnce(new Error('down'))
    await c.loadTownships()
    expect(c.townships.value).toEqual(TOWNS)
  })

  test('a village list that arrives for a township no longer chosen is dropped', async () => {
    api.listGrids.mockResolvedValueOnce({ code: 200, data: TOWNS })
    const c = useRegionCascade({ townshipParent: '' })
    await c.loadTownships()
    expect(api.listGrids).toHaveBeenCalledWith('')
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.listGrids.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    c.chooseTownship(0)
    c.chooseTownship(1)
    expect(api.listGrids).toHaveBeenLastCalledWith('t2')
    // until the new list comes the picker offers nothing
    expect(c.villages.value).toEqual([])
    // The newer request is answered first and the outdated one last; without the guard, v1 would
    // overwrite v2.
    second.resolve({ code: 200, data: [{ gridId: 'v2', gridName: '上坝村' }] })
    first.resolve({ code: 200, data: [{ gridId: 'v1', gridName: '城南社区' }] })
    await flush()
    expect(c.township.value).toEqual({ index: 1, label: '青石镇', value: 't2' })
    expect(c.villages.value).toEqual([{ gridId: 'v2', gridName: '上坝村' }])
  })

  test('another township clears the village; another province clears the city', async () => {
    // A standing answer, as both township choices below send a request.
    api.listGrids.mockResolvedValue({ code: 200, data: [{ gridId: 'v', gridName: '村' }] })
    const c = useRegionCascade()
    c.townships.value = TOWNS
    c.chooseTownship(0)
    await flush()
    c.chooseVillage(0)
    expect(c.village.value.label).toBe('村')
    c.chooseTownship(1)
    expect(c.village.value).toEqual({ index: -1, label: '', value: '' })

    c.provinces.value = [
      { label: '云南省', children: [{ label: '昆明市' }] },
      { label: '四川省', children: [{ label: '成都市' }, { label: '绵阳市' }] },
    ]
    c.chooseProvince(0)
    c.chooseCity(0)
    expect(c.city.value).toMatchObject({ index: 0, label: '昆明市' })
    c.chooseProvince(1)
    expect(c.city.value.label).toBe('')
    expect(c.cities.value.map((x) => x.label)).toEqual(['成都市', '绵阳市'])
  })
})
