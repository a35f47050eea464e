// The head of the service pages: the greeting by the device clock and the title bar that turns
// white as the page scrolls.

/** "上午好，" from midnight to 11:59, "下午好，" from noon on, evening included. */
export function greeting(now: Date = new Date()): string {
  return now.getHours() < 12 ? '上午好，' : '下午好，'
}

/** The bar's white background for a scroll offset: clear at the top, opaque from `span` px. */
export function barBackground(scrollTop: number, span = 150): string {
  const alpha = Math.min(1, Math.max(0, scrollTop / span))
  return `rgba(255, 255, 255, ${alpha})`
}
