import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import * as router from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import SvUpload from '@/components/sv-upload/sv-upload.vue'
import Feedback from './feedback.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let answer: (req: SentRequest) => unknown

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  vi.spyOn(router, 'getCurrentPages').mockReturnValue([{}, {}] as never)
  answer = () => ok(null)
  backend = fakeBackend((req) => answer(req))
})

afterEach(() => vi.restoreAllMocks())

async function open() {
  const wrapper = mountWithApp(Feedback)
  setStoreValue('vuex_token', 'tok')
  router.callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const pictures = (keys: string[], uploading: boolean) =>
    wrapper.findComponent(SvUpload).vm.$emit('change', keys, uploading)
  const submit = async () => {
    await wrapper.get('.feedback__submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, pictures, submit }
}

const sent = () => backend.sent.filter((r) => r.path === '/file/feedback').map((r) => r.body)

describe('feedback page', () => {
  it('sends a suggestion by default with the pictures still in the list, then goes back', async () => {
    const { wrapper, pictures, submit } = await open()
    await wrapper.get('.feedback__title').setValue('建议加个夜宵频道')
    await wrapper.get('.feedback__content textarea').setValue('晚上十点后商家太少')
    await wrapper.get('.feedback__mobile').setValue('13924000005')
    pictures(['upload/a.png', 'upload/b.png'], false)
    pictures(['upload/b.png'], false)
    await submit()
    expect(sent()).toEqual([
      {
        types: 1,
        title: '建议加个夜宵频道',
        content: '晚上十点后商家太少',
        images: ['upload/b.png'],
        mobile: '13924000005',
      },
    ])
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('sends the chosen type', async () => {
    const { wrapper, submit } = await open()
    await wrapper.findAll('.feedback__type')[1].trigger('click')
    await wrapper.get('.feedback__content textarea').setValue('闪退')
    await submit()
    expect(sent()).toMatchObject([{ types: 2 }])
  })

  it.each([
    ['no content', '  ', false, '请输入反馈内容'],
    ['a picture still uploading', '内容', true, '图片上传中，请稍等一会儿~'],
  ])('sends nothing with %s', async (_name, content, uploading, message) => {
    const { wrapper, pictures, submit } = await open()
    await wrapper.get('.feedback__content textarea').setValue(content)
    pictures([], uploading)
    await submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent()).toEqual([])
  })

  it('counts up to 150 characters and takes no more', async () => {
    const { wrapper } = await open()
    await wrapper.get('.feedback__content textarea').setValue('字'.repeat(150))
    expect(wrapper.get('.sv-text-area__count').text()).toBe('150/150字')
    expect(wrapper.get('.feedback__content textarea').attributes('maxlength')).toBe('150')
  })

  it('offers at most 9 pictures', async () => {
    const { wrapper } = await open()
    expect(wrapper.findComponent(SvUpload).props('max')).toBe(9)
  })

  it('a refused feedback stays with the form, ready to send again', async () => {
    answer = () => fail(40001, '图片未上传')
    const { wrapper, submit } = await open()
    await wrapper.get('.feedback__content textarea').setValue('内容')
    await submit()
    expect(openPage).not.toHaveBeenCalled()
    expect(wrapper.get('.feedback__submit').classes()).not.toContain('van-button--loading')
  })
})
