/*
 * Pins down the rules of the marker list: tolerant parsing of the query text, ids that stay
 * unique, removal by strict identity and joining of address parts. The functions share no state,
 * so each case passes its own input and compares the returned value.
 */
import { describe, expect, it } from 'vitest'
import { joinTapAddress, newMarkerId, parseMarkers, removeMarker, type MapMarker } from './markers'

const at = (id: MapMarker['id']): MapMarker => ({ id, latitude: 27.5, longitude: 104 })

describe('the marker list', () => {
  it.each([
    ['[{"id":1,"latitude":27.5,"longitude":104,"title":"kept"}]', [{ id: 1, latitude: 27.5, longitude: 104, title: 'kept' }]],
    ['[]', []],
    ['{"id":1}', []],
    ['[1,null,{"id":2}]', [{ id: 2 }]],
    ['not json', []],
    [undefined, []],
  ])('starts from %s', (text, list) => {
    // JSON that is no array gives an empty list, while inside an array only unusable entries go: 1
    // and null are dropped, but {"id":2} stays even without coordinates.
    expect(parseMarkers(text)).toEqual(list)
  })

  it('gives each tapped marker the last nine digits of its time, never one already taken', () => {
    const t = 1718000123456
    const first = newMarkerId(t, [])
    expect(first).toBe('000123456')
    // a second tap in the same millisecond, and a query marker that already holds the next id
    const second = newMarkerId(t, [at(first), at('000123457')])
    // 000123456 and 000123457 are both taken, so the search steps twice.
    expect(second).toBe('000123458')
    // The step past 999999999 wraps to 0, which is padded back to nine digits.
    expect(newMarkerId(1718999999999, [at('999999999')])).toBe('000000000')
  })

  it('removes by exact id: a text id is not the number it looks like; equal ids go together', () => {
    const list = [at('012345678'), at(12345678), at('a'), at('a')]
    expect(removeMarker(list, 12345678).map((m) => m.id)).toEqual(['012345678', 'a', 'a'])
    expect(removeMarker(list, 'a').map((m) => m.id)).toEqual(['012345678', 12345678])
    expect(removeMarker([at('x')], 'x')).toEqual([])
  })

  it('joins the address a tap carries without separators', () => {
    expect(joinTapAddress({ province: '示范省', city: '示范市', district: '云樾县', street: '示范路', streetNum: '8号' })).toBe('示范省示范市云樾县示范路8号')
    expect(joinTapAddress({ province: '示范省' })).toBe('示范省')
    expect(joinTapAddress(undefined)).toBeUndefined()
  })
})
