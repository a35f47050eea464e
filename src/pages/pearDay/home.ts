// Guide home logic that is not screen: the sights' page size, the weather throttle and the
// mascot's bounds.

export const SIGHTS_PAGE = 10
export const WEATHER_EVERY = 600_000

/** Whether the weather may be asked now; the first show always may. */
export const weatherDue = (now: number, lastDate: number): boolean => lastDate === 0 || now - lastDate >= WEATHER_EVERY

export interface BallData {
  voicePlaying: boolean
  x: number
  y: number
  width: number
  height: number
  halfWidth: number
  halfHeight: number
  minX: number
  maxX: number
  minY: number
  maxY: number
}

/** The mascot's touch area (100 × 70) 8 px from the right edge, kept inside the safe area. */
export function initBallData(screen: { width: number; height: number }, insets: { top: number; bottom: number }): BallData {
  const width = 100
  const height = 70
  return {
    voicePlaying: false,
    x: screen.width - 108,
    y: 342,
    width,
    height,
    halfWidth: width / 2,
    halfHeight: height / 2,
    minX: 0,
    maxX: screen.width - width,
    minY: insets.top,
    maxY: screen.height - height - insets.bottom,
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The finger at the mascot's centre, each coordinate clamped into its bounds. */
export function moveBall(ball: BallData, touch: { clientX: number; clientY: number }): Pick<BallData, 'x' | 'y'> {
  return { x: clamp(touch.clientX - ball.halfWidth, ball.minX, ball.maxX), y: clamp(touch.clientY - ball.halfHeight, ball.minY, ball.maxY) }
}
