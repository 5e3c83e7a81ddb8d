/*
 * Checks how an uploaded file is named and how uploadByTicket chains its two requests: a ticket
 * from the backend, then a post to the URL in that ticket. The API object on `sv` is shared, so it
 * is replaced for each test and put back afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import * as toastModule from '@/platform/toast'
import { ok } from '@/test-utils'
import { createApi } from './api'
import { Request } from './request'
import { UPLOAD_FAILURE_TEXT, uploadByTicket, uploadFileName } from './upload'

/**
 * `expire` is a number on purpose, to show that fields are turned into text. The host differs from
 * the backend's, which is how the stub tells the two requests apart.
 */
const TICKET = {
  url: 'https://oss.test/bucket',
  data: { key: 'upload/2027/abc.jpg', policy: 'P', expire: 60 },
}

describe('upload file name', () => {
  // In the URL row the last dot is followed by "1:4173/shot"; the slash shows that the dot is not
  // in the file name, so the extension falls back to png. A File with an empty name is treated
  // like a Blob.
  it.each([
    [new File(['x'], 'avatar.jpg'), '', 'avatar.jpg'],
    [new Blob(['x']), '_doc/temp/photo.jpeg', '.jpeg'],
    [new Blob(['x']), 'backup.tar.gz', '.gz'],
    [new Blob(['x']), 'camera', '.png'],
    [new Blob(['x']), '', '.png'],
    [new Blob(['x']), 'http://127.0.0.1:4173/shot', '.png'],
    [new File(['x'], ''), 'a/b.webp', '.webp'],
  ])('%o at "%s" is announced as …%s', (file, path, end) => {
    const name = uploadFileName(file, path)
    // A file's own name is used unchanged; otherwise twelve random characters precede the
    // extension, so only the pattern can be checked.
    if (file instanceof File && file.name) expect(name).toBe(end)
    else expect(name).toMatch(new RegExp(`^[A-Za-z0-9]{12}${end.replace('.', '\\.')}$`))
  })
})

describe('uploadByTicket', () => {
  let toast: ReturnType<typeof vi.spyOn>
  const saved = sv.api

  beforeEach(() => {
    setActivePinia(createPinia())
    // No hooks are installed, so the ticket comes straight from the `data` of the reply.
    const req = new Request()
    req.setConfig({ baseUrl: 'https://backend.test/api' })
    sv.api = createApi(req)
    toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    sv.api = saved
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  // A Response with status 204 may not have a body, hence null.
  function stub(ticket: unknown, uploadStatus = 204) {
    const fetchMock = vi.fn(async (url: string, _init?: RequestInit) =>
      url.startsWith('https://backend.test/')
        ? new Response(JSON.stringify(ok(ticket)))
        : new Response(null, { status: uploadStatus }),
    )
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('asks for a ticket by name, posts the file with its fields and resolves with the key', async () => {
    const fetchMock = stub(TICKET)
    await expect(uploadByTicket(new File(['img'], 'dish.jpg'))).resolves.toBe('upload/2027/abc.jpg')
    expect(fetchMock.mock.calls[0][0]).toBe('https://backend.test/api/file/file?name=dish.jpg')
    // The second request is the upload itself, sent to the ticket's URL and not below the base
    // URL.
    const [url, init] = fetchMock.mock.calls[1]
    expect(url).toBe(TICKET.url)
    const form = init?.body as FormData
    expect(form.get('key')).toBe('upload/2027/abc.jpg')
    expect(form.get('expire')).toBe('60')
    expect((form.get('file') as File).name).toBe('dish.jpg')
  })

  // The upload's own error is rethrown after the toast, so the caller can still read the status.
  it('a refused upload tells the user and rejects', async () => {
    stub(TICKET, 403)
    await expect(uploadByTicket(new Blob(['img']), 'a.png')).rejects.toMatchObject({ statusCode: 403 })
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILURE_TEXT)
  })

  it("a refused upload tells the user in the caller's words when it has its own", async () => {
    stub(TICKET, 500)
    await expect(uploadByTicket(new Blob(['img']), 'a.png', '修改失败')).rejects.toMatchObject({
      statusCode: 500,
    })
    // Comparing the whole list proves that the default text is not shown as well.
    expect(toast.mock.calls).toEqual([['修改失败']])
  })

  it('a ticket without a key is refused before anything is posted', async () => {
    const fetchMock = stub({ url: TICKET.url, data: {} })
    await expect(uploadByTicket(new Blob(['img']))).rejects.toThrow()
    // The single request is the one for the ticket.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILURE_TEXT)
  })
})
