// the home tab's requests first, while the rest loads
import './app/homeFirst'
// then the code of a page opened by address
import './app/addressFirst'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/global.css'
import App from './App.vue'
import { boot } from './app/launch'
import { installHelpers } from './common/install'
import * as host from './host'
import { $http } from './common/http'
import { pageFile } from './host/registry'
import { useStore } from './store'

// The store first (it reads the stored text size), then the screens' shared equipment.
const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
useStore(pinia)
installHelpers(app)
app.mount('#app')
// browser tests drive the host directly; never part of a release build
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  // the sanitiser too: DOMPurify needs a real browser's parser
  const sanitize = (html: unknown) => import('./common/sanitize').then((m) => m.sanitizeHtml(html))
  Object.assign(window, { __host: host, __http: $http, __sanitize: sanitize })
}
void boot(pageFile.entryPagePath)
