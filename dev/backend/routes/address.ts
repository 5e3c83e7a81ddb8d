// Saved delivery addresses of the signed-in member, and the smart paste of an address text.
import type { Db } from '../db.ts'
import { distanceMetres } from '../geo.ts'
import { omit } from '../records.ts'
import {
  ApiError,
  boundedText,
  CODE,
  coordinate,
  id,
  optionalInteger,
  requireMember,
  type Ctx,
  type Router,
} from '../router.ts'
import type { SavedAddress } from '../seed/addresses.ts'
import type { District } from '../seed/places.ts'
import { MOBILE, readMobile } from './member.ts'

/**
 * Checked on creation only; changing an address never adds a record.
 */
const MAX_ADDRESSES = 20

/**
 * An empty value is refused with the caller's message, so each field can tell the member what to
 * fill in.
 */
function required(ctx: Ctx, name: string, max: number, message: string): string {
  const value = boundedText(ctx, name, max)
  if (!value) throw new ApiError(CODE.invalid, message)
  return value
}

/**
 * A missing floor_id becomes 0, which stands for no floor and skips the lookup. Any other number
 * must be the id of a known floor.
 */
function floorId(ctx: Ctx): number {
  const floor = optionalInteger(ctx, 'floor_id', 0) ?? 0
  if (floor !== 0 && !ctx.db.floors.some((f) => f.id === floor))
    throw new ApiError(CODE.invalid, '楼层不存在')
  return floor
}

/**
 * Fields are read from top to bottom and the first bad one throws, so this order decides which
 * message a form with several mistakes gets. POST and PUT share it: a PUT that leaves out gender
 * or tags sets them back to 0.
 */
function readForm(ctx: Ctx) {
  return {
    name: required(ctx, 'name', 20, '请填写联系人'),
    gender: (optionalInteger(ctx, 'gender', 0, 2) ?? 0) as SavedAddress['gender'],
    mobile: readMobile(ctx),
    tags: (optionalInteger(ctx, 'tags', 0, 3) ?? 0) as SavedAddress['tags'],
    province: required(ctx, 'province', 20, '请选择地址'),
    // Municipalities have no city level.
    city: boundedText(ctx, 'city', 20),
    district: boundedText(ctx, 'district', 20),
    poi_address: required(ctx, 'poi_address', 60, '请选择地址'),
    address: boundedText(ctx, 'address', 60),
    longitude: coordinate(ctx, 'longitude'),
    latitude: coordinate(ctx, 'latitude'),
    floor_id: floorId(ctx),
  }
}

/**
 * Matches id and owner in one step, so a member asking for someone else's address learns no more
 * than that it was not found. Reading, changing and deleting all go through here.
 */
function ownAddress(ctx: Ctx, memberId: number): SavedAddress {
  const addressId = id(ctx)
  const found = ctx.db.addresses.find((a) => a.id === addressId && a.member_id === memberId)
  if (!found) throw new ApiError(CODE.notFound, '地址不存在')
  return found
}

/**
 * Keeps the owner and the save time out of replies; each route that returns saved addresses passes
 * them through it.
 */
function addressOut(a: SavedAddress) {
  return omit(a, 'member_id', 'updated_at')
}

/** The member's addresses, the latest saved first; a save puts its record last, so that of two saved
 *  within one second the later comes first. */
function listOf(db: Db, memberId: number): SavedAddress[] {
  // filter makes a new array, so reverse and sort leave the stored order alone. The sort is
  // stable: with A then B saved in the same second, reverse gives B, A and the equal times keep it
  // so.
  return db.addresses
    .filter((a) => a.member_id === memberId)
    .reverse()
    .sort((a, b) => b.updated_at - a.updated_at)
}

/**
 * Whole seconds, so two quick saves can carry the same time; listOf then falls back on record
 * order.
 */
const now = () => Math.floor(Date.now() / 1000)

// ---- smart paste --------------------------------------------------------------

const LABELS = /(收货人|收件人|联系人|姓名|电话|手机号码|手机号|手机|地址|所在地区|详细地址)\s*[:：]?/g
/**
 * Used to cut the text into tokens when looking for the name. Colons are not among them, as LABELS
 * removes the colon that follows a label.
 */
const SEPARATORS = /[\s,，;；、|]+/

/**
 * The first district in stored order whose name occurs in the text wins. Province and city are
 * then taken from that record, so the text need not mention them.
 */
function findDistrict(db: Db, text: string): District | undefined {
  return db.districts.find((d) => text.includes(d.district))
}

/** Reads a name, a mobile number and an address out of a pasted text; null when nothing is recognised. */
export function parseAddressText(db: Db, input: string) {
  // Labels go first, then spaces and hyphens between digits: 138-0013-8000 becomes 13800138000.
  // The lookahead leaves the next digit unconsumed, so it can start the following match.
  let rest = input.replace(LABELS, ' ').replace(/(\d)[\s-]+(?=\d)/g, '$1')
  const mobile = rest.match(/1[3-9]\d{9}/)?.[0] ?? ''
  // A space takes the number's place so that the words on either side do not run together into one
  // token.
  if (mobile) rest = rest.replace(mobile, ' ')
  const district = findDistrict(db, rest)
  const place = db.places.find((p) => rest.includes(p.name))
  let name = ''
  for (const token of rest.split(SEPARATORS)) {
    // A name is the first token of two to four Chinese characters that does not end like a part of
    // an address: 张三 passes, while 上城区 is turned down for its 区.
    if (/^[\u4e00-\u9fa5]{2,4}$/.test(token) && !/[省市区县路街道号楼]$/.test(token)) {
      name = token
      rest = rest.replace(token, ' ')
      break
    }
  }
  if (!mobile && !district && !name) return null
  // Removes the blanks left by the cuts above before the province, city and district names are
  // taken out one by one.
  let line = rest.replace(/\s+/g, '')
  for (const part of [district?.province, district?.city, district?.district])
    if (part) line = line.replace(part, '')
  let poi = ''
  let address = line
  if (place) {
    const at = line.indexOf(place.name)
    poi = place.name
    address = line.slice(0, at) + line.slice(at + place.name.length)
  }
  // The name and the mobile taken out leave their separators behind.
  address = address.replace(/[,，;；、|]+/g, '，').replace(/^，|，$/g, '')
  // A known place gives a closer point than its district, so it comes first. With neither, both
  // coordinates are empty strings.
  const point = place ?? district
  return {
    name,
    mobile: MOBILE.test(mobile) ? mobile : '',
    province: district?.province ?? '',
    city: district?.city ?? '',
    district: district?.district ?? '',
    poi_address: poi,
    address,
    latitude: point?.lat ?? '',
    longitude: point?.lng ?? '',
  }
}

export function addressRoutes(router: Router): void {
  router.get('/member/addressList', (ctx) => {
    const list = listOf(ctx.db, requireMember(ctx).id)
    return { items: list.length ? list.map(addressOut) : null }
  })

  router.get('/member/address', (ctx) => ({ item: addressOut(ownAddress(ctx, requireMember(ctx).id)) }))

  router.post('/member/address', (ctx) => {
    const member = requireMember(ctx)
    const form = readForm(ctx)
    // Runs after the form is read, so a faulty form is reported before the limit. With 20
    // addresses saved, the next one is refused.
    if (listOf(ctx.db, member.id).length >= MAX_ADDRESSES)
      throw new ApiError(CODE.invalid, `最多保存${MAX_ADDRESSES}个地址`)
    const created: SavedAddress = {
      id: ctx.db.nextId.address++,
      member_id: member.id,
      ...form,
      updated_at: now(),
    }
    // Must go to the end of the array, as listOf relies on the last record being the latest save.
    ctx.db.addresses.push(created)
    return { item: addressOut(created) }
  })

  router.put('/member/address', (ctx) => {
    const member = requireMember(ctx)
    const saved = ownAddress(ctx, member.id)
    // readForm runs before anything is copied, so a refused form leaves the saved address
    // untouched. The id and owner survive because the form carries neither.
    Object.assign(saved, readForm(ctx), { updated_at: now() })
    // Moves the changed record to the end, which puts it ahead of others saved in the same second.
    ctx.db.addresses.splice(ctx.db.addresses.indexOf(saved), 1)
    ctx.db.addresses.push(saved)
    return null
  })

  router.delete('/member/address', (ctx) => {
    const member = requireMember(ctx)
    const saved = ownAddress(ctx, member.id)
    // Puts a new array in place of the old one, so code should read ctx.db.addresses afresh and
    // not hold on to it.
    ctx.db.addresses = ctx.db.addresses.filter((a) => a !== saved)
    return null
  })

  router.get('/member/parseAddress', (ctx) => {
    // Called only for its check: without a session the request ends here.
    requireMember(ctx)
    const input = boundedText(ctx, 'text', 200)
    if (!input) throw new ApiError(CODE.invalid, '请粘贴地址信息')
    return { item: parseAddressText(ctx.db, input) }
  })

  router.get('/member/receiptAddress', (ctx) => {
    const member = requireMember(ctx)
    const merchantId = id(ctx, 'merchant_id')
    const merchant = ctx.db.merchants.find((m) => m.id === merchantId)
    if (!merchant) throw new ApiError(CODE.notFound, '商家不存在')
    // Addresses out of reach stay in the list with is_able false. A distance equal to the delivery
    // radius still counts as deliverable, and an address without a known floor gets floor 0.
    const list = listOf(ctx.db, member.id).map((a) => ({
      ...addressOut(a),
      floor: ctx.db.floors.find((f) => f.id === a.floor_id)?.floor ?? 0,
      is_able: distanceMetres({ lng: a.longitude, lat: a.latitude }, merchant) <= merchant.delivery_radius,
    }))
    return { items: list.length ? list : null }
  })
}
