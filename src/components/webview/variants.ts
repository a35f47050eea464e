/** The three host routes differ only in where the child view sits and whether the user may zoom it. */
export const HOST_VARIANTS = {
  /** pages/webview/index */
  webview: { top: 77, bottom: 1, zoom: true },
  /** pages/me/webView/webView */
  me: { top: 30, bottom: 1, zoom: false },
  /** pages/outbreak/h5/h5 */
  h5: { top: 35, bottom: 1, zoom: false },
} as const

export type HostVariant = keyof typeof HOST_VARIANTS
