/*
 * Tries the bar on both sides of its two switches: transparent at 0, title and black arrow from
 * 101 on, with opacity passing 1 beyond 120.
 */
import { expect, test } from 'vitest'
import { fadingBar } from './fadingBar'

test.each([
  [0, 'transparent', '', '#fff'],
  [60, 'rgba(255,255,255,0.5)', '', '#fff'],
  [100, `rgba(255,255,255,${100 / 120})`, '', '#fff'],
  [101, `rgba(255,255,255,${101 / 120})`, '云樾县概况', 'black'],
  [120, 'rgba(255,255,255,1)', '云樾县概况', 'black'],
  [240, 'rgba(255,255,255,2)', '云樾县概况', 'black'],
])('at %i px', (s, statusBarBgColor, navbarTitle, navbarColor) => {
  expect(fadingBar(s, '云樾县概况')).toEqual({ statusBarBgColor, navbarTitle, navbarColor })
})
