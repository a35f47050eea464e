// The home tab's yardstick: a bare Vue 3 + Vant 4 tab app, built the same way, no app code.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
