// A picture that fails to load leaves its box showing the background, not the broken-image mark.
export const hideBrokenImage = (e: Event): void => {
  ;(e.target as HTMLElement).style.visibility = 'hidden'
}
