// The UI kit's toasts, loaded with the first toast so that they stay off the start-up path.
import 'vant/es/toast/style'

export { allowMultipleToast, showLoadingToast, showToast } from 'vant'
