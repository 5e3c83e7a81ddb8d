// The UI kit's picture viewer, loaded with the first preview: no screen shows one at start-up.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'
