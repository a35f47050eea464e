// The yardstick of the start-up benchmark: a bare Vue page built the same way.
import { createApp, h } from 'vue'

createApp({ render: () => h('main', { style: 'padding:16px;font-size:16px' }, [h('h1', '云樾县'), h('p', '首页')]) }).mount('#app')
