/*
 * Checks that a name loses its tags and entities, and that the map address built with it keeps
 * latitude, longitude and name apart.
 */
import { expect, test } from 'vitest'
import { cleanName, mapAddress } from './place'

test.each([
  ['a bold word and an entity between two words', '<b>云樾</b>县 &nbsp; 政府', '云樾县  政府'],
  ['"&" without ";" stays', 'A & B', 'A & B'],
  ['an entity runs to the last ";" before the next ">"', 'x&a;b;c<i>y</i>', 'xcy'],
  ['"<>" and "&;" have nothing between their ends', 'a<>b&;c', 'a<>b&;c'],
  ['an unclosed tag stays', 'a <b', 'a <b'],
  ['outer blanks', '  名字 ', '名字'],
  ['absent', undefined, ''],
])('cleans the name: %s', (_label, name, want) => {
  expect(cleanName(name)).toBe(want)
})

test('each value of the map address is encoded once: a name cannot move the point', () => {
  // The name holds no ";", so cleanName leaves "&latitude=1" in place, and only the encoding, %26
  // and %3D, keeps it inside the name.
  const address = mapAddress({ latitude: '27.3', longitude: '103.7', name: '县城&latitude=1' })
  expect(address).toBe('static/html/map.html?latitude=27.3&longitude=103.7&name=%E5%8E%BF%E5%9F%8E%26latitude%3D1')
  expect(new URL(address, 'http://x/').searchParams.getAll('latitude')).toEqual(['27.3'])
  expect(mapAddress({})).toBe('static/html/map.html?latitude=&longitude=&name=')
})
