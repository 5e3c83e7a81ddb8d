// The demo backend's in-memory data; every backend instance starts from a fresh copy of the seed.
import { randomBytes } from 'node:crypto'
import {
  seedBalanceLogs,
  seedHelpEntries,
  type BalanceLog,
  type Feedback,
  type HelpEntry,
  type JoinApplication,
} from './seed/account.ts'
import { seedAddresses, type SavedAddress } from './seed/addresses.ts'
import { seedAreas, type Area } from './seed/areas.ts'
import { seedAttachFees, type AttachFeeRow } from './seed/attach-fees.ts'
import { seedArticles, type Article } from './seed/articles.ts'
import {
  seedComboLogs,
  seedCombos,
  seedRedActivities,
  seedShareRecords,
  type ComboLogRow,
  type ComboRow,
  type RedActivityRow,
  type ShareRecordRow,
} from './seed/campaign.ts'
import { seedCommunities, type Building, type Community, type Floor } from './seed/communities.ts'
import { seedConfig } from './seed/config.ts'
import {
  seedAdvertises,
  seedBanners,
  seedNavigators,
  type Advertise,
  type Banner,
  type Navigator,
} from './seed/content.ts'
import { seedDiyPages, type DiyPageRow } from './seed/diy-pages.ts'
import { seedScenePages } from './seed/scenes.ts'
import { seedGoods, type Goods, type GoodsCategory } from './seed/goods.ts'
import { seedMembers, type Member } from './seed/members.ts'
import {
  seedAppraises,
  seedInformArticles,
  seedInforms,
  seedLicenses,
  seedMerchants,
  seedMerchantTags,
  seedMerchantTypes,
  type Appraise,
  type Inform,
  type License,
  type Merchant,
  type MerchantTag,
  type MerchantType,
} from './seed/merchants.ts'
import { seedDeliverers, type Deliverer } from './seed/deliverers.ts'
import { seedOrderStateLogs, seedOrderStatePayments } from './seed/order-states.ts'
import { seedOrders, type StoredOrder, type StoredOrderLog } from './seed/orders.ts'
import { seedDistricts, seedPlaces, type District, type Place } from './seed/places.ts'
import { farArea, seedFarTown } from './seed/far-town.ts'
import { seedNCoVStats, seedReleases, type NCoVStats, type Release } from './seed/platform.ts'
import { seedPosterTemplates } from './seed/posters.ts'
import { seedRedPackets, type HeldRedPacket } from './seed/red-packets.ts'
import { seedCheckInActivities, type CheckInActivity, type CheckInLog } from './seed/sign-in.ts'
import type { KeptFile } from './uploads.ts'

export type { Member }

export interface Db {
  config: ReturnType<typeof seedConfig>
  articles: Article[]
  members: Member[]
  /** token → member id */
  sessions: Map<string, number>
  areas: Area[]
  addresses: SavedAddress[]
  merchants: Merchant[]
  merchantTypes: MerchantType[]
  merchantTags: MerchantTag[]
  licenses: License[]
  informs: Inform[]
  appraises: Appraise[]
  goodsCategories: GoodsCategory[]
  goods: Goods[]
  diyPages: DiyPageRow[]
  banners: Banner[]
  navigators: Navigator[]
  advertises: Advertise[]
  districts: District[]
  places: Place[]
  /** Storage keys handed out by upload tickets → unix seconds until which an upload is accepted. */
  uploadTickets: Map<string, number>
  /** Storage keys of files uploaded with a ticket. */
  uploads: Set<string>
  /** Bytes of uploaded pictures by storage key, oldest first (a bounded share of the uploads). */
  keptFiles: Map<string, KeptFile>
  /** Next id of each kind of record the backend creates. */
  nextId: { member: number; address: number; redPacket: number; orderLine: number }
  payments: Payment[]
  orders: StoredOrder[]
  orderLogs: StoredOrderLog[]
  deliverers: Deliverer[]
  /** Red packets members hold or have used. */
  redPackets: HeldRedPacket[]
  attachFees: AttachFeeRow[]
  redActivities: RedActivityRow[]
  shareRecords: ShareRecordRow[]
  combos: ComboRow[]
  comboLogs: ComboLogRow[]
  /** Codes handed out for posters. */
  posterCodes: PosterCode[]
  /** Floor mode's delivery geography. */
  communities: Community[]
  buildings: Building[]
  floors: Floor[]
  /** Merchants (types 1) and goods (types 2) members keep as favourites. */
  collects: Collect[]
  /** Releases of this app and of the platform's other apps. */
  releases: Release[]
  ncov: NCoVStats
  checkInActivities: CheckInActivity[]
  /** One log per member and check-in activity. */
  checkIns: CheckInLog[]
  /** Every change of a member's balance, oldest first. */
  balanceLogs: BalanceLog[]
  helpEntries: HelpEntry[]
  feedbacks: Feedback[]
  /** Clerk sign-ups and deliverer applications. */
  joinApplications: JoinApplication[]
  /** Member id → unix seconds at which the member's bound mobile was last verified by code. */
  mobileChecks: Map<number, number>
}

/** A favourite of a member: a merchant (types 1) or a goods (types 2). */
export interface Collect {
  member_id: number
  types: number
  target_id: number
  created_at: number
}

/** A code a poster asked for: what it opens and until when. */
export interface PosterCode {
  id: number
  path: string
  types: number
  user: string
  /** Unix seconds. */
  expiration_time: number
}

/** Something a member has to pay (an order, a tip, a membership card ...), paid by its pay number. */
export interface Payment {
  pay_number: string
  member_id: number
  /** Yuan. */
  amount: number
  /** Unix seconds: start of the payment window. */
  time: number
  /** What is paid, such as "vip". */
  kind: string
  /** The paid thing's id in its own collection. */
  ref_id: number | string
  /** Payment type chosen at payOrder; 0 before. */
  types: number
  status: 'unpaid' | 'paying' | 'paid'
  /** What the payment's effect needs besides the paid thing, such as a tip's remark. */
  detail?: Record<string, string>
  /** The WeChat prepay id of the latest WeChat Pay preparation. */
  prepay_id?: string
}

/** The demo's records, its seeded orders placed some time before `now` (unix seconds). */
export function createDb(now: number = Math.floor(Date.now() / 1000)): Db {
  const members = seedMembers()
  const addresses = seedAddresses()
  const farTown = seedFarTown()
  const merchants = [...seedMerchants(), ...farTown.merchants]
  const shops = seedGoods()
  const categories = [...shops.categories, ...farTown.goods.categories]
  const goods = [...shops.goods, ...farTown.goods.goods]
  const orders = seedOrders(now)
  const redPackets = seedRedPackets()
  return {
    config: seedConfig(),
    articles: [...seedArticles(), ...seedInformArticles(now)],
    members,
    sessions: new Map(),
    areas: [...seedAreas(), farArea()],
    addresses,
    merchants,
    merchantTypes: seedMerchantTypes(),
    merchantTags: seedMerchantTags(),
    licenses: seedLicenses(merchants),
    informs: seedInforms(),
    appraises: seedAppraises(now),
    goodsCategories: categories,
    goods,
    diyPages: [...seedDiyPages(), ...seedPosterTemplates(), ...seedScenePages()],
    banners: seedBanners(),
    navigators: seedNavigators(),
    advertises: seedAdvertises(),
    districts: seedDistricts(),
    places: seedPlaces(),
    uploadTickets: new Map(),
    uploads: new Set(),
    keptFiles: new Map(),
    nextId: {
      member: Math.max(...members.map((m) => m.id)) + 1,
      address: Math.max(...addresses.map((a) => a.id)) + 1,
      redPacket: Math.max(...redPackets.map((p) => p.id)) + 1,
      orderLine: Math.max(0, ...orders.flatMap((o) => o.goods.map((g) => g.id))) + 1,
    },
    payments: seedOrderStatePayments(orders),
    orders,
    orderLogs: seedOrderStateLogs(orders),
    deliverers: seedDeliverers(),
    redPackets,
    attachFees: seedAttachFees(),
    redActivities: seedRedActivities(),
    collects: [],
    shareRecords: seedShareRecords(),
    combos: seedCombos(),
    comboLogs: seedComboLogs(),
    posterCodes: [],
    ...seedCommunities(),
    releases: seedReleases(),
    ncov: seedNCoVStats(),
    checkInActivities: seedCheckInActivities(),
    checkIns: [],
    balanceLogs: seedBalanceLogs(),
    helpEntries: seedHelpEntries(),
    feedbacks: [],
    joinApplications: [],
    mobileChecks: new Map(),
  }
}

export function newToken(): string {
  return randomBytes(24).toString('base64url')
}
