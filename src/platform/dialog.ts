// The UI kit's dialogs, loaded on first use: no screen shows one at start-up.
import 'vant/es/dialog/style'

export { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
