// Direct uploads to the demo storage: the backend signs a one-time ticket, the storage checks it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Db } from './db.ts'

const SECRET = randomBytes(32)
const TICKET_SECONDS = 600
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'])
export const UPLOAD_PATH = '/storage/upload'
/** Picture types the storage keeps and serves back; a file of another type is taken but not kept. */
export const KEPT_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
])
/** All kept files together stay under this; the oldest give way first. */
export const MAX_KEPT_BYTES = 64 * 1024 * 1024

export interface KeptFile {
  type: string
  bytes: Buffer
}

const sign = (policy: string) => createHmac('sha256', SECRET).update(policy).digest('base64url')

/** A ticket for one upload of a file of that extension; `host` is where the app reached the backend. */
export function issueTicket(db: Db, host: string, extension: string) {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const key = `upload/${day}/${randomBytes(9).toString('base64url')}.${extension}`
  const expire = Math.floor(Date.now() / 1000) + TICKET_SECONDS
  const policy = Buffer.from(JSON.stringify({ key, expire })).toString('base64url')
  db.uploadTickets.set(key, expire)
  return { url: `http://${host}${UPLOAD_PATH}`, data: { key, policy, signature: sign(policy) } }
}

export class UploadRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_UPLOAD_BYTES + 64 * 1024) reject(new UploadRefused(413, '文件过大'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Checks the ticket fields and the file of a multipart upload; resolves with the stored key. */
export async function acceptUpload(db: Db, req: IncomingMessage): Promise<string> {
  const type = req.headers['content-type'] ?? ''
  if (!type.startsWith('multipart/form-data')) throw new UploadRefused(400, '请以表单上传文件')
  const body = await readAll(req)
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } })
    .formData()
    .catch(() => {
      throw new UploadRefused(400, '上传内容格式错误')
    })
  const key = String(form.get('key') ?? '')
  const policy = String(form.get('policy') ?? '')
  const signature = Buffer.from(String(form.get('signature') ?? ''))
  const expected = Buffer.from(sign(policy))
  if (!policy || signature.length !== expected.length || !timingSafeEqual(signature, expected))
    throw new UploadRefused(403, '上传凭证无效')
  const granted = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as {
    key: string
    expire: number
  }
  const now = Math.floor(Date.now() / 1000)
  if (granted.key !== key || !db.uploadTickets.has(key) || granted.expire < now)
    throw new UploadRefused(403, '上传凭证已失效')
  const file = form.get('file')
  if (!(file instanceof Blob) || file.size === 0) throw new UploadRefused(400, '缺少文件')
  if (file.size > MAX_UPLOAD_BYTES) throw new UploadRefused(413, '文件过大')
  // The ticket is spent before anything is awaited, so it takes exactly one upload.
  db.uploadTickets.delete(key)
  db.uploads.add(key)
  const fileType = file.type.split(';')[0].trim().toLowerCase()
  if (KEPT_TYPES.has(fileType))
    keepFile(db, key, { type: fileType, bytes: Buffer.from(await file.arrayBuffer()) })
  return key
}

/** Keeps the file's bytes for the storage to serve, dropping the oldest kept files to stay within `limit`. */
export function keepFile(db: Db, key: string, file: KeptFile, limit = MAX_KEPT_BYTES): void {
  if (file.bytes.length > limit) return
  let total = file.bytes.length
  for (const kept of db.keptFiles.values()) total += kept.bytes.length
  for (const [oldKey, kept] of db.keptFiles) {
    if (total <= limit) break
    db.keptFiles.delete(oldKey)
    total -= kept.bytes.length
  }
  db.keptFiles.set(key, file)
}
