import { afterEach } from 'vitest'

// Vant's toast and dialog are shared instances: close them between tests. Server tests run
// without a DOM and skip this.
if (typeof document !== 'undefined') {
  const { closeDialog, closeToast } = await import('vant')
  // the app registers its directives when it starts; mounted components in tests need them too
  const { config } = await import('@vue/test-utils')
  const { vPress } = await import('@/common/press')
  config.global.directives = { ...config.global.directives, press: vPress }
  afterEach(() => {
    closeToast(true)
    closeDialog()
    localStorage.clear()
  })
}
