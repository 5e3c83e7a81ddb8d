// Each host's layout defaults and built-in component list, how its frame behaves and how it loads.
import type { DiyComponentEntry, PageType } from '@/types/discovery'
import { GRID_IMAGE } from './rewardCard'
import type { DiyHostName, MerchantListLooks, PageLayout, TabbarData } from './types'

const TO_BACK = {
  icon: 'arrow-upward',
  mode: 'circle',
  color: '#909399',
  bgColor: '#f4f5f7',
  size: 70,
  bottom: 150,
  right: 40,
}

const SUSPEN = { size: 70, bottom: 260, right: 40, imageData: {} }

const FOOT_WIDE = { padding: '20rpx' }
const FOOT_NARROW = {
  paddingTop: '16rpx',
  paddingBottom: '10rpx',
  paddingLeft: '20rpx',
  paddingRight: '20rpx',
}
const FEED_BOX = { paddingTop: '16rpx', paddingBottom: '10rpx', paddingLeft: '20rpx', paddingRight: '20rpx' }

/** How merchant cards look unless a record says otherwise: in a feed and in a merchant group. */
export const MERCHANT_CARD_LOOKS = {
  borderRadius: 20,
  bgColor: '#fff',
  padding: 20,
  marginBottom: 10,
  titleFontSize: 16,
  titleColor: '#000',
  descFontSize: 12,
  descColor: '#909399',
  thumbBorderRadius: 10,
  thumbHeight: 160,
  thumbWidth: 160,
  goodsThumbHeight: 120,
  goodsThumbWidth: 140,
  loadingIcon: '',
  errorIcon: '',
  showLoading: true,
  showError: true,
  lineMargin: 5,
  offset: 175,
  card: false,
  span: 12,
  gutter: 0,
}

const CARD_LOOKS: MerchantListLooks = { filter: true, ...MERCHANT_CARD_LOOKS }

/** Fields every host shares; the hosts below depart from them. */
const COMMON: PageLayout = {
  title: '',
  scroll: 400,
  navBackground: '#fcfcfc',
  immersive: false,
  navBgColor: '#ffffff',
  navFontColor: '#000',
  navColor: '#000',
  titleShow: false,
  titleBold: false,
  isBack: false,
  backText: '返回',
  borderBottom: false,
  diy: false,
  navIcon: '',
  rightText: '搜索商户或商品',
  addressFixed: false,
  addressText: '-',
  pageBgImage: '',
  pageBgColor: '#fcfcfc',
  skeletonColor: '#e5e5e5',
  skeletonRadius: 40,
  toBack: true,
  toBackData: TO_BACK,
  suspen: false,
  suspenData: SUSPEN,
  copyrightStyles: FOOT_NARROW,
  copyrightData: '',
  merchant: true,
  tabs: false,
  tabsData: { imageData: {} },
  merchantList: CARD_LOOKS,
  merchantStyles: FEED_BOX,
  keywords: [],
  color: '#000',
}

const link = (type: string, title: string, path: string) => JSON.stringify({ type, title, path })

const TABBAR_DATA: TabbarData = {
  current: 0,
  height: 50,
  iconSize: 24,
  color: '#7d7b7c',
  activeColor: '#000000',
  bgColor: '#ffffff',
  midButton: false,
  list: [
    {
      text: '首页',
      iconPath: '/static/tabbar/index.png',
      selectedIconPath: '/static/tabbar/index-sel.png',
      url: link('index', '首页', 'pages/index/index'),
    },
    {
      text: '订单',
      iconPath: '/static/tabbar/order.png',
      selectedIconPath: '/static/tabbar/order-sel.png',
      url: link('order', '订单', 'pages/index/order'),
    },
    {
      text: '我的',
      iconPath: '/static/tabbar/mine.png',
      selectedIconPath: '/static/tabbar/mine-sel.png',
      url: link('mine', '我的', 'pages/index/mine'),
    },
  ],
}

const withoutKeys = (layout: PageLayout, keys: string[]): PageLayout =>
  Object.fromEntries(Object.entries(layout).filter(([key]) => !keys.includes(key)))

const LAYOUTS: Record<DiyHostName, PageLayout> = {
  home: {
    ...withoutKeys(COMMON, ['tabs', 'tabsData']),
    popup: false,
    popupData: { data: {} },
    copyright: false,
    copyrightStyles: FOOT_WIDE,
    merchantList: {
      ...CARD_LOOKS,
      bgColor: '#ffffff',
      showGoods: true,
      showGoodsLimit: 1,
      showSaleLimit: 9999,
      tabs: false,
    },
  },
  custom: {
    ...COMMON,
    popup: false,
    popupData: { data: {} },
    tabbar: false,
    tabbarData: TABBAR_DATA,
  },
  vip: {
    ...COMMON,
    title: '超级会员',
    scroll: 680,
    navBackground: 'linear-gradient(90deg, #fed000, #fead00)',
    titleShow: true,
    titleBold: true,
    isBack: true,
    diy: true,
    pageBgColor: '#ffffff',
    merchantList: { ...CARD_LOOKS, filterForm: { activity: [10] } },
  },
  sign: {
    ...COMMON,
    scroll: 680,
    immersive: true,
    navFontColor: '#ffffff',
    titleShow: true,
    titleBold: true,
    isBack: true,
    diy: true,
    pageBgImage: 'assets/takeout/signInBg.png',
    pageBgColor: '#f6f6f6',
  },
  mine: {
    ...withoutKeys(COMMON, [
      'backText',
      'navIcon',
      'rightText',
      'merchant',
      'tabs',
      'tabsData',
      'merchantList',
      'merchantStyles',
      'keywords',
    ]),
    title: '个人中心',
    navBackground: 'linear-gradient(45deg, #fed000, #fead00)',
    addressText: '',
    pageBgColor: '#ffffff',
    skeletonRadius: 0,
    copyright: false,
    copyrightStyles: FOOT_WIDE,
  },
  scene: {
    ...withoutKeys(COMMON, [
      'rightText',
      'addressFixed',
      'addressText',
      'merchant',
      'tabs',
      'tabsData',
      'merchantList',
      'merchantStyles',
      'keywords',
    ]),
    popup: false,
    popupData: { data: {} },
  },
}

/** The link of a tag that searches for its own text. */
export const SEARCH_LINK = link('search', '商品商户搜索', 'pages/merchant/search')

const searchEntry = (): DiyComponentEntry => ({
  key: 'search',
  styles: {
    background: 'linear-gradient(180deg, #ffffff, #fcfcfc)',
    borderRadius: '40rpx 40rpx 0 0',
    padding: '20rpx 24rpx 10rpx',
  },
  data: {
    placeholder: '搜索商家或者商品',
    shape: 'round',
    bgColor: '#f2f2f2',
    color: '#606266',
    placeholderColor: '#909399',
    clearAble: true,
    showAction: false,
    actionText: '搜索',
    disabled: true,
    inputAlign: 'left',
    searchIcon: 'search',
  },
})

/** A round, fixed tag of the built-in lists. */
export const tag = (text: string, color: string, bg: string, url: string) => ({
  text,
  shape: 'circle',
  color,
  bgColor: bg,
  borderColor: bg,
  closeable: false,
  url,
})

const gridData = (list: Record<string, unknown>[]) => ({
  list,
  content: 1,
  col: 5,
  row: 2,
  border: false,
  scroll: 2,
  bgColor: '#ffffff',
  mode: 'round',
  gridTB: 16,
  height: 370,
  indicatorColor: '#8799a3',
  indicatorActiveColor: '#fead00',
  imageBottom: 12,
  imageData: GRID_IMAGE,
})

const BLOCK = { background: '#ffffff', borderRadius: '20rpx', margin: '0 20rpx 20rpx' }

// The home fills the tags, the grid cells and the banner slides from the backend.
const HOME_TEMPLATE: DiyComponentEntry[] = [
  searchEntry(),
  {
    key: 'tags',
    styles: { padding: '0 24rpx 16rpx', background: '#fcfcfc' },
    data: { size: 'default', tags: [] },
  },
  { key: 'grid', styles: { ...BLOCK, padding: '16rpx 0' }, data: gridData([]) },
  { key: 'banner', styles: { margin: '0 20rpx 20rpx' }, data: { list: [], height: 240, borderRadius: 16 } },
]

const BLANK_CELL = { title: '\u3000\u3000', thumb: '', url: '' }

const CUSTOM_LIST: DiyComponentEntry[] = [
  searchEntry(),
  {
    key: 'tags',
    styles: { padding: '0 24rpx 16rpx', background: '#fcfcfc' },
    data: {
      size: 'default',
      tags: [
        tag(
          '特价活动',
          '#ffffff',
          '#f45e33',
          link('activity', '特价商品活动', 'pages/merchant/activityList'),
        ),
        ...['奶茶', '烧烤', '汉堡', '早餐'].map((word) => tag(word, '#000000', '#F4F5F7', SEARCH_LINK)),
      ],
    },
  },
  {
    key: 'grid',
    styles: { ...BLOCK, padding: '16rpx 0' },
    data: gridData(Array.from({ length: 10 }, () => ({ ...BLANK_CELL }))),
  },
  { key: 'banner', styles: { margin: '0 20rpx 20rpx' }, data: { list: [{ thumb: ' ', url: '' }] } },
]

const YELLOW = 'linear-gradient(90deg, #fed000, #fead00)'

const VIP_LIST: DiyComponentEntry[] = [
  {
    key: 'single',
    styles: { background: YELLOW, display: 'flex', justifyContent: 'flex-end', marginBottom: '-90rpx' },
    data: {
      src: 'assets/takeout/crown.png',
      mode: 'aspectFit',
      height: 160,
      width: 240,
      fade: false,
      duration: 30,
      shape: 'square',
      showError: false,
      showLoading: false,
    },
  },
  {
    key: 'vip',
    styles: { background: YELLOW, padding: '0 20rpx 20rpx' },
    data: { styles: { background: '#ffffff', borderRadius: '20rpx' } },
  },
]

const SIGN_LIST: DiyComponentEntry[] = [
  {
    key: 'sign',
    styles: { marginTop: '820rpx', padding: '0 20rpx 20rpx' },
    data: { styles: { background: '#ffffff', borderRadius: '20rpx', padding: '20rpx' } },
  },
]

const GRADIENT = 'linear-gradient(45deg, #fed000, #fead00)'

const cell = (title: string, icon: string, url: string) => ({
  title,
  icon,
  url,
  arrow: true,
  arrowDirection: 'right',
})

const MINE_LIST: DiyComponentEntry[] = [
  {
    key: 'userInfo',
    styles: {
      color: '#000',
      background: 'linear-gradient(100deg, #fed000, #fead00)',
      padding: '20rpx 30rpx 0',
    },
    data: {
      list: [
        { value: 'balance', title: '余额', url: link('wallet', '余额', 'pages/auth/wallet') },
        { value: 'score', title: '积分', url: '' },
        { value: 'ticket', title: '卡券', url: link('ticket', '卡券', 'pages/auth/ticket') },
      ],
      valueStyles: { color: '#000', fontSize: '18px', fontWeight: 'bold' },
      titleStyles: { color: '#000', fontSize: '14px' },
      nameStyles: { height: '80rpx', color: '#000', fontSize: '20px', fontWeight: 'bold' },
      mobileStyles: { height: '70rpx', color: '#000', fontSize: '15px' },
      avatarStyles: { marginRight: '30rpx' },
      infoAlign: 'left',
      align: 'left',
      mode: 0,
      col: 3,
      border: false,
      bgColor: 'none',
      gridTB: 28,
      height: 206,
      avatar: {
        height: 160,
        width: 160,
        fade: true,
        shape: 'circle',
        showError: true,
        showLoading: true,
        loadingIcon: '',
        errorIcon: '',
      },
    },
  },
  { key: 'gap', styles: { height: '40rpx', background: GRADIENT }, data: { hairLine: false } },
  {
    key: 'listCell',
    styles: {
      background: '#ffffff',
      borderRadius: '40rpx 40rpx 0 0',
      marginTop: '-40rpx',
      paddingTop: '20rpx',
    },
    data: {
      titleStyle: { fontSize: '18px', marginLeft: '36rpx', color: '#000' },
      iconStyle: { color: '#000' },
      border: false,
      iconSize: 44,
      hoverClass: 'none',
      list: [
        cell('收藏', 'assets/takeout/aixin.png', link('collect', '收藏', 'pages/auth/collect')),
        cell('地址', 'assets/takeout/dingwei.png', link('address', '地址', 'pages/address/mine')),
        cell('客服', 'assets/takeout/erji.png', link('tel', '客服', '')),
        cell('帮助中心', 'assets/takeout/dengpao.png', link('help', '帮助', 'pages/auth/help')),
        cell('意见反馈', 'assets/takeout/feedback.png', link('feedback', '反馈', 'pages/auth/feedback')),
        cell('加盟合作', 'assets/takeout/settle.png', link('settle', '加盟合作', 'pages/auth/settle')),
        cell('设置', 'assets/takeout/shezhi.png', link('shezhi', '设置', 'pages/auth/setting')),
      ],
    },
  },
]

const BUILT_IN: Record<DiyHostName, DiyComponentEntry[]> = {
  home: HOME_TEMPLATE,
  custom: CUSTOM_LIST,
  vip: VIP_LIST,
  sign: SIGN_LIST,
  mine: MINE_LIST,
  scene: [],
}

export interface HostFrame {
  /** ms from `loadingEnd` to the end of the skeleton. */
  skeletonDelay: number
  /** The nav bar slot unless `diy`: the address slot, the member's avatar and name, or none. */
  navSlot: 'address' | 'member' | 'none'
  /** The address slot shows its right arrow. */
  addressArrow: boolean
  honoursGray: boolean
  hasPopup: boolean
  /** Entries also get `click` false and `fixed` (scrolled past `scroll`). */
  fixedProps: boolean
  canGoBack: boolean
  /** Window title when the layout has none; null: the site name. */
  titleFallback: string | null
}

export const HOST_FRAMES: Record<DiyHostName, HostFrame> = {
  home: frame({ honoursGray: true, hasPopup: true }),
  custom: frame({ honoursGray: true, hasPopup: true }),
  vip: frame({ skeletonDelay: 300, addressArrow: false, fixedProps: true }),
  sign: frame({ skeletonDelay: 300, addressArrow: false, fixedProps: true }),
  mine: frame({ navSlot: 'member', canGoBack: false, titleFallback: '个人中心' }),
  scene: frame({ navSlot: 'none', hasPopup: true }),
}

function frame(overrides: Partial<HostFrame>): HostFrame {
  return {
    skeletonDelay: 30,
    navSlot: 'address',
    addressArrow: true,
    honoursGray: false,
    hasPopup: false,
    fixedProps: false,
    canGoBack: true,
    titleFallback: null,
    ...overrides,
  }
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** A fresh copy of the host's layout defaults. */
export function hostLayout(host: DiyHostName): PageLayout {
  return copy(LAYOUTS[host])
}

/** A fresh copy of the host's built-in component list. */
export function hostComponents(host: DiyHostName): DiyComponentEntry[] {
  return copy(BUILT_IN[host])
}

/** How a host loads its page and what it does again when it shows. */
export interface HostSequence {
  /** The record each host asks for when the page names none of its own. */
  types: PageType | null
  /** Locating comes before the record, after it, or the stored location is taken as it is. */
  locate: 'before' | 'after' | 'stored'
  /** A fresh fix moves onto a saved address within 500 m. */
  snap: boolean
  /** The feed's first page: after the record, at the start of `loadingEnd`, or never. */
  feed: 'load' | 'end' | 'none'
  /** A failed configuration, location or record: the built-in template, "请手动选择地址", or just the end. */
  failure: 'template' | 'unknownAddress' | 'end'
  /** The address text is worked out again once a record is applied, `addressFixed` winning. */
  recordAddress: boolean
  /** The load stops after locating when a reload at show has already ended the skeleton. */
  yieldToShow: boolean
  /** A record that cannot be had leaves the address of a known location as it is. */
  keepsLocatedAddress: boolean
  show: {
    /** A later show also reloads while the first load has not ended. */
    whenStuck: boolean
    /** The location is stored back with `reload` false. */
    clearFlag: boolean
    /** The record is asked for again; otherwise only the feed starts afresh. */
    refetch: boolean
    /** The page scrolls to the top first. */
    toTop: boolean
    /** A show while the load runs leaves the feed and the skeleton to the load. */
    waitsForLoad: boolean
  }
}

export const HOST_SEQUENCES: Record<DiyHostName, HostSequence> = {
  home: {
    types: 1,
    locate: 'before',
    snap: true,
    feed: 'load',
    failure: 'template',
    recordAddress: true,
    yieldToShow: true,
    keepsLocatedAddress: false,
    show: { whenStuck: true, clearFlag: true, refetch: true, toTop: true, waitsForLoad: false },
  },
  custom: {
    types: null,
    locate: 'after',
    snap: false,
    feed: 'load',
    failure: 'unknownAddress',
    recordAddress: false,
    yieldToShow: false,
    keepsLocatedAddress: false,
    show: { whenStuck: false, clearFlag: true, refetch: false, toTop: false, waitsForLoad: true },
  },
  vip: {
    types: 6,
    locate: 'before',
    snap: false,
    feed: 'end',
    failure: 'unknownAddress',
    recordAddress: false,
    yieldToShow: false,
    keepsLocatedAddress: true,
    show: { whenStuck: false, clearFlag: false, refetch: true, toTop: false, waitsForLoad: false },
  },
  sign: {
    types: 7,
    locate: 'before',
    snap: false,
    feed: 'none',
    failure: 'unknownAddress',
    recordAddress: false,
    yieldToShow: false,
    keepsLocatedAddress: false,
    show: { whenStuck: false, clearFlag: false, refetch: true, toTop: false, waitsForLoad: false },
  },
  mine: {
    types: 2,
    locate: 'stored',
    snap: false,
    feed: 'none',
    failure: 'end',
    recordAddress: false,
    yieldToShow: false,
    keepsLocatedAddress: false,
    show: { whenStuck: true, clearFlag: false, refetch: true, toTop: true, waitsForLoad: false },
  },
  // The scene page loads its form its own way; nothing of it is done again at show.
  scene: {
    types: null,
    locate: 'before',
    snap: true,
    feed: 'none',
    failure: 'end',
    recordAddress: false,
    yieldToShow: false,
    keepsLocatedAddress: false,
    show: { whenStuck: false, clearFlag: false, refetch: false, toTop: false, waitsForLoad: false },
  },
}
