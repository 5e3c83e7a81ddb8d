import '@vant/touch-emulator'
import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './bootstrap'
import { registerPages, startRouter } from '@/platform/router'
import { whenPrivacyAccepted } from '@/components/sv-privacy/privacy'
import { afterFirstPaint } from '@/platform/firstPaint'
import { ENTRY_PAGE, PAGES, PRELOAD_RULES } from './pages'

const app = createApp(App)
const { setRoot } = installApp(app)
registerPages(PAGES, { home: ENTRY_PAGE, preload: PRELOAD_RULES })
setRoot(app.mount('#app'))
// The first page loads (and reads the device) only after the privacy prompt is accepted, and its code
// is asked for once the frame and tab bar are painted.
startRouter(whenPrivacyAccepted().then(afterFirstPaint))
