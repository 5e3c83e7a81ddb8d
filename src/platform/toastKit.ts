// The UI kit's toasts, loaded with the first toast so that they stay off the start-up path.
import 'vant/es/toast/style'

export { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant/es/toast'
