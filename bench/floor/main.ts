// The floor page: a bare Vue 3 page with one Vant button, built by the same toolchain as the app.
import { createApp, h, onMounted } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({
  setup() {
    onMounted(() => requestAnimationFrame(() => performance.mark('floor-painted')))
    return () => h(Button, { type: 'primary' }, () => '按钮')
  },
}).mount('#app')
