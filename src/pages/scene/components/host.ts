// What the scene page offers its blocks and form items, which find it as the form container "uForm".
import { defineComponent } from 'vue'
import { componentDataProp } from '@/common/diy/data'
import type { PageLayout } from '@/types/discovery'
import type { SceneAnswers, SceneMerchant, SceneOrder, SceneRuleSource } from '@/types/scene'

export const FORM_CONTAINER = 'uForm'

/** A form item as the page validates it. */
export interface SceneFieldItem {
  /** Runs the prop's rules of the trigger (all for ""), shows the first message and answers it ("" when all pass). */
  validation(trigger?: string, callback?: (message: string) => void): string
}

export interface AddressBlock {
  getReceiptAddress(): void
  confirmAddress(entry: unknown): void
}

export interface OrderBlock {
  checkProtocol: boolean
  change(reply?: unknown): void
  getMyRedPacketList(): void
  initFavourUsableList(): void
}

export interface SceneHost {
  form: SceneAnswers
  order: SceneOrder
  layout: PageLayout
  merchantInfo: SceneMerchant
  rules: Record<string, SceneRuleSource[]>
  fields: SceneFieldItem[]
  /** Prices the order; `notify` lets a changed delivery fee be announced. */
  prepareOrder(notify?: boolean): void
  /** An answer was changed by a form item: the order is priced again shortly. */
  answerChanged(): void
  validate(callback?: (valid: boolean) => void): Promise<boolean>
  /** Adds a block; the first of each kind is the one the page talks to. Returns its removal. */
  addBlock(kind: 'form-address', block: AddressBlock): () => void
  addBlock(kind: 'form-order', block: OrderBlock): () => void
  addressBlock(): AddressBlock | null
  /** An upload field's pictures are being sent (or no longer are). */
  setUploading(field: object, busy: boolean): void
}

/** The merchant the order is for: the scene's own, else the route's; 0 when neither is known. */
export function sceneMerchantId(host: Pick<SceneHost, 'layout' | 'merchantInfo'>): number {
  const own = Number(host.layout.merchant_id)
  if (Number.isInteger(own) && own > 0) return own
  const route = Number(host.merchantInfo.id)
  return Number.isInteger(route) && route > 0 ? route : 0
}

/** What every block and field of a scene has: its entry's data and the page it sits in. */
export const sceneChild = defineComponent({
  inject: { uForm: { from: FORM_CONTAINER, default: null } },
  props: componentDataProp,
  computed: {
    host(): SceneHost | null {
      return this.uForm as SceneHost | null
    },
  },
})
