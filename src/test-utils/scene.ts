// Test helpers for the scene's blocks and fields: a stand-in page offering itself as the form container.
import { vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { registerEntries } from '@/common/scene/rules'
import type { DiyComponentEntry } from '@/types/discovery'
import type { SceneAnswers } from '@/types/scene'
import type { AddressBlock, OrderBlock, SceneFieldItem, SceneHost } from '@/pages/scene/components/host'
import { mountWithApp } from './index'

/**
 * Adds to the page's contract the members a test reads back: the two mocks for their calls, the
 * set and the block lists for their contents.
 */
export type FakeHost = SceneHost & {
  prepareOrder: ReturnType<typeof vi.fn>
  answerChanged: ReturnType<typeof vi.fn>
  uploading: Set<object>
  addressBlocks: AddressBlock[]
  orderBlocks: OrderBlock[]
}

/** A page as the blocks and fields see it; `entries` give its answers' defaults and rules. */
export function fakeHost(entries: DiyComponentEntry[] = [], layout: Record<string, unknown> = {}): FakeHost {
  // The clock is read once, here, so a test that fakes the time must do so before calling this.
  const { form, rules } = registerEntries(entries, Date.now())
  // The methods below go through this reactive proxy, not the plain object, so their changes
  // re-render the mounted components.
  const host = reactive({
    form: form as SceneAnswers,
    order: {
      merchant_id: 0,
      goods_ids: [],
      quantity_list: [],
      sku_list: [],
      attach_list: [],
      arrive_time: 0,
      floor: 0,
    },
    layout: { server_type: 1, ...layout },
    merchantInfo: {
      id: 111,
      title: '湖滨跑腿帮',
      address: '湖滨路23号',
      latitude: 30.2581,
      longitude: 120.1652,
    },
    rules,
    fields: [] as SceneFieldItem[],
    uploading: new Set<object>(),
    addressBlocks: [] as AddressBlock[],
    orderBlocks: [] as OrderBlock[],
    prepareOrder: vi.fn(),
    answerChanged: vi.fn(),
    async validate() {
      let valid = true
      // A truthy result marks a failure. The loop doesn't stop there, so every field gets
      // validated; with no fields the answer is true.
      for (const item of host.fields) if (item.validation('')) valid = false
      return valid
    },
    addBlock(kind: string, block: AddressBlock | OrderBlock) {
      const list: unknown[] = kind === 'form-address' ? host.addressBlocks : host.orderBlocks
      list.push(block)
      // The position is looked up on removal because it may have shifted: with blocks A and B, B
      // moves from 1 to 0 once A is gone.
      return () => list.splice(list.indexOf(block), 1)
    },
    addressBlock() {
      return host.addressBlocks[0] ?? null
    },
    setUploading(field: object, busy: boolean) {
      // Being a set, it holds a field once however often it reports busy, so one report of false
      // clears it.
      if (busy) host.uploading.add(field)
      else host.uploading.delete(field)
    },
  })
  return host as unknown as FakeHost
}

/** Mounts scene components under the stand-in page, each with its entry's data. */
export function mountInScene(
  host: FakeHost,
  children: { component: Component; data: Record<string, unknown>; props?: Record<string, unknown> }[],
) {
  const Page = defineComponent({
    name: 'scene',
    provide: () => ({ uForm: host }),
    // Props are spread last, so a `componentData` given there replaces `data`.
    render: () => children.map((c) => h(c.component, { componentData: c.data, ...c.props })),
  })
  return mountWithApp(Page)
}
