import { afterEach } from 'vitest'

// Vant's toast and dialog are shared instances: close them between tests. Server tests run
// without a DOM and skip this.
if (typeof document !== 'undefined') {
  const { closeDialog, closeToast } = await import('vant')
  afterEach(() => {
    closeToast(true)
    closeDialog()
    localStorage.clear()
  })
}
