/*
 * Checks `uploadFile` against a stubbed global `fetch`: the request it builds, the `UploadError`
 * it rejects with, and its time-out under fake timers. Both the stub and the clock are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UPLOAD_TIMEOUT, UploadError, uploadFile } from './upload'

describe('uploadFile', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('posts the form fields, then the file under "file", to the given URL', async () => {
    const fetchMock = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"ok":1}', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetchMock)
    const result = await uploadFile(
      'https://oss.test/up',
      new Blob(['x']),
      { key: 'a/b.png', policy: 'p' },
      'b.png',
    )
    expect(result).toEqual({ statusCode: 200, data: { ok: 1 } })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://oss.test/up')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    // A bare Blob has no name, so this one comes from the File that `uploadFile` wraps around it.
    expect((form.get('file') as File).name).toBe('b.png')
  })

  it.each([
    [
      'a status other than 2xx',
      () => Promise.resolve(new Response('<Error>denied</Error>', { status: 403 })),
      403,
    ],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('rejects on %s', async (_, reply, status) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    await expect(uploadFile('https://oss.test/up', new Blob(['x']), {}, 'a.png')).rejects.toMatchObject({
      name: 'UploadError',
      statusCode: status,
    })
  })

  it('gives up after the upload time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    // `uploadFile` runs synchronously up to its `fetch` call, so its abort timer is already set
    // when the clock moves. The stubbed reply settles on abort alone.
    const upload = uploadFile('https://oss.test/up', new Blob(['x']), {}, 'a.png')
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes; awaiting it here instead would hang, as time stands still.
    const settled = expect(upload).rejects.toBeInstanceOf(UploadError)
    vi.advanceTimersByTime(UPLOAD_TIMEOUT)
    await settled
  })
})
