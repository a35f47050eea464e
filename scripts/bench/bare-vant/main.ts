// The home tab's yardstick: a bare Vue 3 + Vant 4 tab app, built the same way, no app code; its
// grid shows the cells of the same tile list the home tab asks for.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
