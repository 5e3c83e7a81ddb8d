/*
 * Drives the uploader through its file input and checks the keys and busy flag it reports in its
 * change event. A fake backend plays both steps of an upload: a ticket request that names the
 * target and key, then the file post, which stays pending until the test releases it. That gap
 * lets a case look at the state during an upload. The backend's controls are rebuilt before each
 * case, so refusals and held answers never carry over.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Upload from './sv-upload.vue'

const UPLOAD_URL = 'https://storage.test/upload'

let toast: ReturnType<typeof vi.spyOn>
/**
 * Resolvers of the file posts still waiting, keyed by arrival number: the first is '0', the second
 * '1'.
 */
let release: Map<string, () => void>
/**
 * File names whose ticket is refused; add a name before picking that file.
 */
let ticketFails: Set<string>

beforeEach(() => {
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  release = new Map()
  ticketFails = new Set()
  fakeBackend((req) => {
    if (req.path.startsWith('/file/file')) {
      const name = new URLSearchParams(req.path.split('?')[1]).get('name')!
      // The key derives from the file name, so a.png yields k/a.png and a case can tell which
      // picture a reported key belongs to.
      return ticketFails.has(name)
        ? fail(40001, '文件类型不支持')
        : ok({ url: UPLOAD_URL, data: { key: `k/${name}` } })
    }
    // The storage answers a file once the test lets it.
    return new Promise((resolve) =>
      release.set(String(release.size), () => resolve({ status: 204, body: '' })),
    )
  })
})

afterEach(() => {
  toast.mockRestore()
  vi.unstubAllGlobals()
})

async function pick(wrapper: ReturnType<typeof mountWithApp>, ...names: string[]) {
  const input = wrapper.get('input[type="file"]')
  const files = names.map((n) => new File(['x'], n, { type: 'image/png' }))
  // A browser's files property does not accept a plain array, so an own property shadows it;
  // configurable lets a later pick on the same input redefine it.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await vi.waitFor(() =>
    expect(wrapper.findAll('.van-uploader__preview').length).toBeGreaterThanOrEqual(names.length),
  )
  await flushPromises()
}

const lastChange = (wrapper: ReturnType<typeof mountWithApp>) => wrapper.emitted('change')?.at(-1)

async function releaseAll() {
  for (const done of release.values()) done()
  release.clear()
  await vi.waitFor(() => expect(true).toBe(true))
  await flushPromises()
}

describe('sv-upload', () => {
  it('reports keys in list order once uploaded, uploading meanwhile', async () => {
    const wrapper = mountWithApp(Upload, { props: { uploadText: '添加凭据' } })
    expect(wrapper.text()).toContain('添加凭据')
    await pick(wrapper, 'a.png', 'b.png')
    // Neither post has been answered, so no key is reported yet and the flag is true.
    expect(lastChange(wrapper)).toEqual([[], true])
    await releaseAll()
    await vi.waitFor(() => expect(lastChange(wrapper)).toEqual([['k/a.png', 'k/b.png'], false]))
  })

  it('removing a picture drops its key', async () => {
    const wrapper = mountWithApp(Upload)
    await pick(wrapper, 'a.png', 'b.png')
    await releaseAll()
    await vi.waitFor(() => expect(wrapper.findAll('.van-uploader__preview-delete')).toHaveLength(2))
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await vi.waitFor(() => expect(lastChange(wrapper)).toEqual([['k/b.png'], false]))
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    expect(lastChange(wrapper)).toEqual([[], false])
  })

  it('a refused ticket marks the picture failed, keeps no key, and it can be removed', async () => {
    ticketFails.add('bad.png')
    const wrapper = mountWithApp(Upload)
    await pick(wrapper, 'bad.png')
    await vi.waitFor(() => expect(wrapper.text()).toContain('上传失败'))
    // The flag is false too: a failed picture does not count as still uploading.
    expect(lastChange(wrapper)).toEqual([[], false])
    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('takes at most the given number of pictures', async () => {
    const wrapper = mountWithApp(Upload, { props: { max: 2 } })
    await pick(wrapper, 'a.png', 'b.png')
    // The add button stays in the DOM and is hidden by style once two previews reach max, so the
    // check reads the style.
    expect(wrapper.get('.van-uploader__upload').attributes('style')).toContain('display: none')
    await releaseAll()
  })
})
