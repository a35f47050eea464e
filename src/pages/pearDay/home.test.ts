/*
 * Checks the weather throttle and the mascot's bounds with fixed numbers, needing no screen or
 * clock.
 */
import { describe, expect, test } from 'vitest'
import { initBallData, moveBall, weatherDue } from './home'

describe('guide home', () => {
  test('the weather throttle', () => {
    expect(weatherDue(1_000, 0)).toBe(true)
    // 599,999 ms have passed here, one short of the limit; exactly 600,000 on the next line is
    // enough.
    expect(weatherDue(600_999, 1_000)).toBe(false)
    expect(weatherDue(601_000, 1_000)).toBe(true)
  })

  test('the mascot stays inside the screen and above the bottom inset', () => {
    const ball = initBallData({ width: 390, height: 844 }, { top: 20, bottom: 34 })
    expect([ball.x, ball.y, ball.maxX, ball.maxY]).toEqual([282, 342, 290, 740])
    expect(moveBall(ball, { clientX: 1000, clientY: 2000 })).toEqual({ x: 290, y: 740 })
    expect(moveBall(ball, { clientX: -5, clientY: 0 })).toEqual({ x: 0, y: 20 })
    // The finger marks the centre: 200 - 50 = 150 and 400 - 35 = 365.
    expect(moveBall(ball, { clientX: 200, clientY: 400 })).toEqual({ x: 150, y: 365 })
  })
})
