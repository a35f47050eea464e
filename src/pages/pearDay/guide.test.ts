/*
 * Covers the festival guide's helpers: parsing and thresholds, weather glyphs and advice, route
 * decoding, and the map's markers with their callouts. The crowd, excerpt and temperature cases
 * place values on both sides of a limit, so a limit moved by one breaks a case. The map cases
 * share six generated rows, one of them without a position.
 */
import { describe, expect, test } from 'vitest'
import { calloutModes, markersOf, select } from './mapfun'
import { cover, crowdLevel, decodePolyline, excerpt, festivalSettings, normalStrong, pictures, placeKind, readPosition } from './guide'
import { getWeatherIconfont, getWeatherSuggest } from './weather'

describe('guide vocabulary', () => {
  // Each limit belongs to the lower level: 50 of 100 is still 1 and 80 of 100 still 2. A missing
  // or zero maximum gives 1 before any division, and 120 of 100 simply stays at 3.
  test.each([
    [0, 100, 1],
    [50, 100, 1],
    [51, 100, 2],
    [80, 100, 2],
    [81, 100, 3],
    [120, 100, 3],
    [90, undefined, 1],
    [90, 0, 1],
    [undefined, undefined, 1],
    ['90', '100', 3],
  ])('crowd level of %s of %s is %i', (current, max, level) => {
    expect(crowdLevel(current, max)).toBe(level)
  })

  test('excerpt at 30 and 31 units; covers and picture lists', () => {
    expect(excerpt('梨'.repeat(30))).toBe('梨'.repeat(30))
    expect(excerpt('梨'.repeat(31))).toBe('梨'.repeat(30) + '...')
    expect(cover('a')).toBe('a')
    expect(cover('a,b,c')).toBe('a')
    expect(pictures('a,b,c')).toEqual(['a', 'b', 'c'])
    expect(pictures('')).toEqual([])
  })

  // The text has longitude first. The blank half in "104.01," must be caught before conversion,
  // because Number('') is 0 and would pass as a latitude.
  test.each([
    ['104.01,27.5', { longitude: 104.01, latitude: 27.5 }],
    ['', null],
    ['104.01', null],
    ['104.01,', null],
    ['0,0', null],
    ['x,y', null],
  ])('position %j', (text, point) => {
    expect(readPosition(text)).toEqual(point)
  })

  // Only the opening tag is rewritten, in lower case whatever its case was. With two style
  // attributes an HTML parser keeps the first, so the inserted one has to precede the passage's
  // own.
  test.each([
    ['<p><strong>梨花</strong></p>', '<p><strong style="font-weight: normal">梨花</strong></p>'],
    ['<STRONG class="a">x</STRONG>', '<strong style="font-weight: normal" class="a">x</STRONG>'],
    ['<strong style="color:red">x</strong>', '<strong style="font-weight: normal" style="color:red">x</strong>'],
  ])('strong passages read as ordinary text: %s', (html, plain) => {
    expect(normalStrong(html)).toBe(plain)
  })

  test('kinds by value; codes outside the table are none', () => {
    expect(placeKind('2')?.detail).toBe('/pages/pearDay/jd')
    // Kind 5 is in the table but has no detail route, whereas 7 has no entry at all.
    expect(placeKind(5)?.detail).toBeUndefined()
    expect(placeKind(7)).toBeUndefined()
  })
})

describe('weather line', () => {
  test.each([
    ['小雨-中雨', 0xe674],
    ['龙卷风', 0xe66f],
    ['晴', 0xe66e],
    ['阴', undefined],
    ['热', undefined],
    ['不知道', undefined],
  ])('glyph of %s', (text, glyph) => {
    // The glyphs lie in Unicode's private use area and have no readable form, so they are compared
    // by code point; a text without a glyph gives undefined.
    expect(getWeatherIconfont(text)?.codePointAt(0)).toBe(glyph)
  })

  test.each([
    ['晴', 15, false],
    ['晴', 16, true],
    ['晴', 26, true],
    ['晴', 27, false],
    ['晴间多云', 20, true],
    ['多云', 20, false],
  ])('%s at %i ℃ invites outdoors: %s', (text, t, outdoors) => {
    expect(getWeatherSuggest(text, String(t))).toBe(outdoors)
  })
})

describe('navigation', () => {
  test('polyline decoding: the example, two values, an odd trailing value', () => {
    // Each value adds its millionths to the one two places before: 10 + 1000/1e6 = 10.001 and 20 -
    // 2000/1e6 = 19.998, then 10.001 + 500/1e6 = 10.0015.
    const pts = decodePolyline([10, 20, 1000, -2000, 500, 0])
    expect(pts.map((p) => [p.latitude, p.longitude])).toEqual([
      [10, 20],
      [10.001, 19.998],
      [10.0015, 19.998],
    ])
    expect(decodePolyline([10, 20])).toHaveLength(1)
    // The third value has no partner to form a point and is dropped.
    expect(decodePolyline([10, 20, 1000])).toHaveLength(1)
  })

  test('an override id routes to its fixed destination', () => {
    // The key is text because an id this long exceeds the integers a number holds exactly. The
    // entry comes from the app's settings, so changing it there breaks this case.
    expect(festivalSettings.naviOverrides.get('1650000000000001000')).toEqual({ longitude: 104.0128, latitude: 27.5052 })
  })
})

describe('festival map', () => {
  // Row 2 has an empty position, which leaves five markers and a gap in their ids.
  const rows = Array.from({ length: 6 }, (_, i) => ({ id: `16500000000000010${i}0`, name: `P${i}`, position: i === 2 ? '' : `104.0${i},27.5` }))
  test('markers keep their row index as id and their record id as text', () => {
    const m = markersOf(rows, 1)
    expect(m.map((x) => x.id)).toEqual([0, 1, 3, 4, 5])
    expect(m[0].iid).toBe('1650000000000001000')
    // Marker 3 sits at array position 2 because of the gap, so this fails if selection goes by
    // position instead of id.
    expect(select(m, 3).filter((x) => x.selected).map((x) => x.name)).toEqual(['P3'])
  })

  test.each([
    [12, ['ALWAYS', 'ALWAYS', 'ALWAYS', 'BYCLICK', 'BYCLICK']],
    [13, ['ALWAYS', 'ALWAYS', 'BYCLICK', 'BYCLICK', 'BYCLICK']],
    [14, ['ALWAYS', 'ALWAYS', 'ALWAYS', 'ALWAYS', 'ALWAYS']],
  ])('five markers at scale %i', (scale, modes) => {
    expect(calloutModes(markersOf(rows, 1), scale)).toEqual(modes)
  })

  test('one marker at 12 and 13 shows its callout always', () => {
    const one = markersOf(rows.slice(0, 1), 1)
    expect([calloutModes(one, 12), calloutModes(one, 13)]).toEqual([['ALWAYS'], ['ALWAYS']])
  })
})
