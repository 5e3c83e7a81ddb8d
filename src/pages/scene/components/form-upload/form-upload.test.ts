/*
 * Checks the upload field with uploads that stay pending until a test releases them, so the states
 * during and after sending can both be observed. pick() simulates choosing files and returns once
 * their uploads are waiting; calling an entry of release then lets that one finish.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { fakeBackend, ok } from '@/test-utils'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import FormUpload from './form-upload.vue'

/**
 * Holds one resolver per waiting upload, in order of arrival, and is emptied before each test so
 * indexes start at 0.
 */
let release: (() => void)[]

beforeEach(() => {
  vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  release = []
  fakeBackend((req) => {
    // The request for an upload target is answered at once with a key built from the file name;
    // other requests count as the upload itself and are held.
    if (req.path.startsWith('/file/file')) {
      const name = new URLSearchParams(req.path.split('?')[1]).get('name')!
      return ok({ url: 'https://storage.test/upload', data: { key: `k/${name}` } })
    }
    return new Promise((resolve) => release.push(() => resolve({ status: 204, body: '' })))
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function pick(wrapper: ReturnType<typeof mountInScene>, index: number, ...names: string[]) {
  const input = wrapper.findAll('input[type="file"]')[index]
  const before = release.length
  // A file input's files cannot be filled with a plain array by assignment, so the property is
  // redefined; configurable allows another pick on the same input.
  Object.defineProperty(input.element, 'files', {
    value: names.map((n) => new File(['x'], n, { type: 'image/png' })),
    configurable: true,
  })
  await input.trigger('change')
  // Without this wait, release[n] could still be undefined when the test calls it.
  await vi.waitFor(() => expect(release.length).toBeGreaterThanOrEqual(before + names.length))
}

describe('the upload field', () => {
  it('a picture’s key enters the answer once it is uploaded; the page knows while one is on its way', async () => {
    const photos = { prop: 'photos', label: '照片', max: 2 }
    const receipts = { prop: 'receipts', label: '小票' }
    const host = fakeHost([
      { key: 'form-upload', data: photos },
      { key: 'form-upload', data: receipts },
    ])
    const wrapper = mountInScene(host, [
      { component: FormUpload, data: photos },
      { component: FormUpload, data: receipts },
    ])
    await pick(wrapper, 0, 'a.png')
    expect(host.uploading.size).toBe(1)
    // The key is already known at this point but must not count as an answer until the picture has
    // been sent.
    expect(host.form.photos).toBeUndefined()
    release[0]()
    await vi.waitFor(() => expect(host.form.photos).toEqual(['k/a.png']))
    expect(host.uploading.size).toBe(0)
    await pick(wrapper, 1, 'b.png')
    // Resolvers pile up across both fields, so the second field's first upload is entry 1.
    release[1]()
    await vi.waitFor(() => expect(host.form.receipts).toEqual(['k/b.png']))
    expect(host.form.photos).toEqual(['k/a.png'])
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await flushPromises()
    // Deleting the last picture leaves an empty list, not an undefined answer.
    expect(host.form.photos).toEqual([])
  })

  it('holds at most `max` pictures, and any number without one', () => {
    const host = fakeHost()
    const wrapper = mountInScene(host, [
      { component: FormUpload, data: { prop: 'a', max: 2 } },
      { component: FormUpload, data: { prop: 'b', max: 0 } },
    ])
    const [limited, free] = wrapper.findAllComponents({ name: 'sv-upload' })
    expect(limited.props('max')).toBe(2)
    // A max of 0 becomes Infinity; passed on as 0 it would read as room for no pictures.
    expect(free.props('max')).toBe(Infinity)
  })
})
