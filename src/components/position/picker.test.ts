/*
 * Checks the picker's pure functions on fixed inputs, with no page or map involved. The first
 * group covers the county check, the recommended address and the coordinate shift, and its names
 * have to agree with countySettings. The second sends an answer through the whole round trip:
 * pickerAnswer builds the params, createUrl writes them into an address, splitAddress takes them
 * out and readPickerAnswer parses them.
 */
import { describe, expect, test } from 'vitest'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { isInCounty, pickerAnswer, readPickerAnswer, shiftGeocoded, recommendedAddress } from './picker'

describe('device place', () => {
  test.each([
    ['all three names of the county', { province: '示范省', city: '示范市', district: '云樾县' }, true],
    ['a neighbouring county', { province: '示范省', city: '示范市', district: '邻县' }, false],
    ['the same county name under another city', { province: '示范省', city: '别市', district: '云樾县' }, false],
    ['no address component', undefined, false],
  ])('in county: %s', (_n, component, inside) => {
    expect(isInCounty(component)).toBe(inside)
  })

  // The whole text is compared, so another address that merely ends in 附近 keeps its ending.
  test.each([
    ['云樾县人民政府附近', '云樾县人民政府'],
    ['云樾县示范路12号附近', '云樾县示范路12号附近'],
  ])('recommended %s shows as %s', (recommend, shown) => {
    expect(recommendedAddress(recommend)).toBe(shown)
  })

  // 104.123456 - 0.00401 gives 104.119446. For the empty text the longitude reads as 0, which is
  // finite; the absent latitude is what makes the result null.
  test.each([
    ['100.000000,30.000000', { longitude: '99.995990', latitude: '30.000650' }],
    ['104.123456, 27.5', { longitude: '104.119446', latitude: '27.500650' }],
    ['', null],
    ['abc,def', null],
    [undefined, null],
  ])('geocoded %s is shifted to six decimals', (location, shifted) => {
    expect(shiftGeocoded(location)).toEqual(shifted)
  })
})

describe('answer to the caller', () => {
  const tricky = 'a&b=c#d%25e+f 50%'
  const place = { longitude: 104.1, latitude: 27.5, position: '云樾县 人民路#1&2', intersection: '' }
  const kept = { pic: JSON.stringify([{ url: 'http://x/a.png?x=1&y=2' }]), video: '[]', list: '[{"pictures":"p"}]' }

  test.each([
    ['1', '/pages/convenientServices/clap/event/event', 'position', ['form', 'pic', 'video', 'list', 'x', 'y']],
    ['2', '/pages/convenientServices/lostFound/releaseLostfound/releaseLostfound', 'address', ['form', 'pic']],
    ['3', '/pages/convenientServices/notice/releaseNotice/releaseNotice', 'address', ['form', 'pic']],
    ['9', '/pages/convenientServices/notice/releaseNotice/releaseNotice', 'address', ['form', 'pic']],
  ])('index %s opens %s with %s set, and survives the address', (index, route, field, keys) => {
    // The old field value must give way to place.position, while value1 carries characters that
    // would cut or change the query if a step encoded too little or decoded twice.
    const answer = pickerAnswer(index, { value1: tricky, [field]: 'old' }, place, kept)
    expect(answer.route).toBe(route)
    expect(Object.keys(answer.params)).toEqual(keys)
    // as the form reads it after the host decoded its address once
    const read = readPickerAnswer(splitAddress(createUrl(answer.route, answer.params)).query)
    expect(read.form).toEqual({ value1: tricky, [field]: place.position })
    expect(read.pic).toEqual([{ url: 'http://x/a.png?x=1&y=2' }])
    if (index === '1') {
      expect(read.list).toEqual([{ pictures: 'p' }])
      expect([read.x, read.y]).toEqual(['104.1', '27.5'])
    } else expect(read.x).toBeUndefined()
  })

  // The form text does not parse at all; the other three are valid JSON of the wrong kind.
  test('unreadable or misshapen texts come back as absent', () => {
    expect(readPickerAnswer({ form: '{"a":', pic: '{"a":1}', video: '3', list: 'null' })).toEqual({
      form: undefined,
      pic: undefined,
      video: undefined,
      list: undefined,
      x: undefined,
      y: undefined,
    })
  })
})
