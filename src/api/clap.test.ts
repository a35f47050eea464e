/*
 * Pins two helpers with tables of cases: a dotted picture ending in either letter case decides the
 * media type, and text that holds no JSON list yields no addresses.
 */
import { expect, test } from 'vitest'
import { addressesOf, mediaTypeOf } from './clap'

test.each([
  ['http://oss/vq-app/a.jpg', 'image/jpeg'],
  ['http://oss/vq-app/a.PNG', 'image/jpeg'],
  ['http://oss/vq-app/a.webp', 'image/jpeg'],
  ['http://oss/vq-app/a.mp4', ' video/mp4'],
  ['http://oss/vq-app/jpg', ' video/mp4'],
  ['', ' video/mp4'],
])('media type of %s is "%s"', (address, type) => {
  expect(mediaTypeOf(address)).toBe(type)
})

test.each([
  ['["a","b"]', ['a', 'b']],
  ['', []],
  ['[not json', []],
  ['{"a":1}', []],
  ['["a",3,null,""]', ['a']],
  [undefined, []],
])('addresses of %s', (text, list) => {
  expect(addressesOf(text)).toEqual(list)
})
