import { createApp, h, ref } from 'vue'
import { Toast } from 'vant'
import 'vant/es/toast/style'

/**
 * A text toast with an instance of its own. The shared toast is taken over by the masked
 * spinner of the next request, so a message meant to outlive a relaunch (whose new page loads
 * at once) would vanish with it.
 */
export function ownToast(message: string, duration = 2000): void {
  const mountPoint = document.createElement('div')
  document.body.appendChild(mountPoint)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(Toast, {
        show: show.value,
        message,
        type: 'text',
        position: 'top',
        duration,
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClosed: () => {
          app.unmount()
          mountPoint.remove()
        },
      }),
  })
  app.mount(mountPoint)
}
