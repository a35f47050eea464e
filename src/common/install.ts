// Puts the shared helpers on every screen, as templates and option-style pages name them.
import type { App } from 'vue'
import { toAuthPage } from './auth'
import { http } from './http'
import { navigation } from './nav'
import { placeSearch } from './placeSearch'
import { platformFlags } from './platformFlags'
import { vPress } from './press'
import { getImage } from './settings'
import * as toasts from './toast'

/** Each entry goes on every screen under its own name with the prefix "$_". */
export function installPrefixed(app: App, record: Record<string, unknown>): void {
  for (const [name, fn] of Object.entries(record)) app.config.globalProperties['$_' + name] = fn
}

export function installHelpers(app: App): void {
  const g = app.config.globalProperties
  app.directive('press', vPress)
  g.$getImage = getImage
  g.$qqMapExp = placeSearch()
  Object.assign(g, platformFlags)
  installPrefixed(app, { ...navigation, toAuthPage })
  installPrefixed(app, { msg: toasts.msg, loading: toasts.loading, success: toasts.success, error: toasts.error, hideToast: toasts.hideToast })
  g.$http = http.$http
  installPrefixed(app, { get: http.get, post: http.post, put: http.put, delete: http.delete, fileUpload: http.fileUpload })
}
