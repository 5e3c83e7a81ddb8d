// Server-designed page records. `layout` and `component` are JSON texts, as the backend stores them.
// A record with `area_id` serves that service area only; one without serves every area.

export interface DiyPageRow {
  id: number
  /**
   * Names the record and is independent of the title inside `layout`: record 2 is '首页·钱江新城' here,
   * while its layout shows '钱江新城美食'.
   */
  title: string
  thumb: string
  /** 1 home, 2 personal centre, 3 a merchant's own page, 4 custom page, 6 membership tab, 7 check-in page. */
  types: number
  /** A merchant's own page (types 3) names its merchant. */
  merchant_id?: number
  /**
   * Two records can fit one area: area 12 matches record 2 by this field and also record 1, which
   * has none and serves every area. Both have types 1, and nothing in the rows themselves says
   * which one wins.
   */
  area_id?: number
  /** 2 = a poster template (types is then the poster type); absent = a page. */
  channel?: number
  /** JSON text of the page layout. */
  layout: string
  /** JSON text of the list of component entries {key, styles, data, layout?}. */
  component: string
}

/**
 * Called while the module loads, by the entry constants below, so it has to stay above them: a
 * `const` cannot be read before its own line has run.
 */
const link = (value: Record<string, unknown>) => JSON.stringify(value)
/**
 * Gives the same text as `shop` in content.ts. The two are separate copies, so a change of path or
 * parameter name has to be made in both.
 */
const shopLink = (merchantId: number) =>
  link({ type: 'router', path: 'pages/merchant/goodsList', data: { merchant_id: merchantId } })
/**
 * Used by the first four cells of the home grid with the ids 1 to 4, the same four categories as
 * the first four navigators in content.ts.
 */
const categoryLink = (id: number) => link({ type: 'router', path: 'pages/merchant/bd', data: { id } })

/**
 * The first entry of both home pages. `homeComponents` has to keep it in first place, because
 * `fullHomeComponents` picks it out by position.
 */
const searchEntry = {
  key: 'search',
  styles: { padding: '16rpx 20rpx', background: '#fead00' },
  data: { placeholder: '搜索商户或商品', disabled: true },
}

/**
 * One object shared by three pages: both homes, through `homeComponents`, and the summer drinks
 * page, record 5. An edit here shows up on all of them. Each page turns it into text by itself, so
 * the stored rows do not share anything afterwards.
 */
const noticeEntry = {
  key: 'diy-notice-bar',
  styles: { margin: '16rpx 20rpx 0', borderRadius: '12rpx', overflow: 'hidden' },
  data: {
    list: [
      {
        title: '春节期间配送安排公告',
        url: link({ type: 'router', path: 'pages/index/article', data: { id: 9 } }),
      },
      { title: '新用户首单立减5元，快来下单吧', url: '' },
    ],
    url: '',
  },
}

/**
 * All hot words carry this same link. It has no `data`, so the tapped word is not part of it; the
 * word stands only in the tag's `text`.
 */
const searchLink = link({ type: 'search', title: '商品商户搜索', path: 'pages/merchant/search' })
/**
 * Used by the title bar in `homeComponents` and by `bargainButtonEntry`. The grid cell for the
 * same page builds its own link without a `title`, so the two texts differ although `type` and
 * `path` agree.
 */
const bargainLink = link({ type: 'activity', title: '特价商品活动', path: 'pages/merchant/activityList' })

/**
 * Only the words vary: the map gives every tag the same shape, colours and link. To add a word,
 * extend the array; for a word with a target of its own, the map has to change as well.
 */
const hotWordsEntry = {
  key: 'tags',
  styles: { padding: '16rpx 20rpx 0' },
  data: {
    size: 'default',
    tags: ['小笼包', '奶茶', '炸鸡', '麻辣烫', '水果'].map((text) => ({
      text,
      shape: 'circle',
      color: '#000000',
      bgColor: '#ffffff',
      borderColor: '#ffffff',
      url: searchLink,
    })),
  },
}

/**
 * Here `data.mode` is the way the picture fills its box. In `vipAdvertiseEntry` the field of the
 * same name selects the kind of advertisement, and the picture's fields sit one level deeper,
 * under `data.data`. The full home shows both entries, so a new picture or height has to be set in
 * both.
 */
const vipImageEntry = {
  key: 'single',
  styles: { margin: '16rpx 20rpx 0', borderRadius: '16rpx', overflow: 'hidden' },
  data: {
    src: 'ad/vip.jpg',
    height: 180,
    mode: 'aspectFill',
    url: link({ type: 'index', title: '会员', path: 'pages/diy/vip' }),
  },
}

/**
 * Its key is `card` and its content a `list` of pictures with links. `ncovCardEntry` uses the key
 * `Card` and a `mode` instead of a list. The full home stores both spellings, so code that reads
 * the keys meets both.
 */
const pickCardEntry = {
  key: 'card',
  styles: {},
  data: {
    title: '周末聚餐',
    subTitle: '人气好店满减叠加',
    thumb: 'card/weekend.png',
    thumbWidth: 56,
    list: [
      { thumb: 'card/xiaolongbao.jpg', url: shopLink(101) },
      { thumb: 'card/zhaji.jpg', url: shopLink(104) },
    ],
    footContent: '下单即送餐具，超时可获赔付',
  },
}

/**
 * Titles and prices are written out, not looked up in goods.ts. Goods 10402 shows 12.8 against
 * 16.8, the special price and list price it has there. The ids follow from the order of a shop's
 * rows: 10402 is the second goods of shop 104, so inserting a row before it there would make this
 * entry point at other goods.
 */
const hotGoodsEntry = {
  key: 'goodsGroup',
  styles: { margin: '0 20rpx 16rpx', borderRadius: '16rpx', overflow: 'hidden' },
  data: {
    title: '热卖单品',
    col: 3,
    list: [
      { id: 10401, title: '招牌脆皮炸鸡(半只)', thumb: 'goods/zhaji.jpg', price: 29.9, original_price: 29.9 },
      { id: 10402, title: '无骨鸡米花', thumb: 'goods/jimihua.jpg', price: 12.8, original_price: 16.8 },
      { id: 10301, title: '杨枝甘露', thumb: 'goods/yangzhiganlu.jpg', price: 16, original_price: 16 },
    ],
  },
}

/** Lakeside favourites, picked by the platform. */
const lakesideGroupEntries = [
  {
    key: 'titleBar',
    styles: { margin: '0 20rpx' },
    data: { title: '湖滨人气好店', subTitle: '老杭州的味道', moreText: '', url: '' },
  },
  {
    key: 'MerchantGroup',
    styles: { margin: '0 20rpx' },
    data: { mode: 'ids', ids: [101, 102, 103], limit: 3, showGoods: false },
  },
]

/** The same content as advertisement slot 1: an entry draws its own data. */
const vipAdvertiseEntry = {
  key: 'Advertise',
  styles: { margin: '0 20rpx 16rpx', borderRadius: '16rpx', overflow: 'hidden' },
  data: {
    mode: 'single',
    data: {
      src: 'ad/vip.jpg',
      height: 180,
      url: link({ type: 'index', title: '会员', path: 'pages/diy/vip' }),
    },
  },
}

/**
 * Has no `list` and no link: `mode` is what tells this card apart from `pickCardEntry`. It appears
 * on the full home only, as the first entry after those taken over from `homeComponents`.
 */
const ncovCardEntry = {
  key: 'Card',
  styles: {},
  data: { mode: 'ncov', title: '疫情防控 安心送', thumb: 'card/shield.png', thumbWidth: 56 },
}

/**
 * Placed by `fullHomeComponents` between the search box and the banner, so only the platform's
 * home shows it. Records 5 and 7 have alerts of their own under the key `alertTips`, so a change
 * here does not reach them.
 */
const alertEntry = {
  key: 'AlertTips',
  styles: { margin: '16rpx 20rpx 0' },
  data: {
    title: '雨天配送提醒',
    description: '今日有雨，骑手配送可能稍有延迟，请耐心等待',
    type: 'warning',
    closeable: true,
  },
}

/**
 * The content is HTML held in one string; the `+` only splits it over two source lines and puts
 * nothing between the paragraphs. Encoding the component list escapes the quotes in it, so the
 * text can be written here as plain markup.
 */
const aboutEntry = {
  key: 'Parse',
  styles: { margin: '0 20rpx 16rpx', padding: '20rpx', background: '#ffffff', borderRadius: '16rpx' },
  data: {
    content:
      '<p><strong>塔沃罗同城</strong>：湖滨、武林、钱江新城的美食、饮品和生鲜，平均30分钟送达。</p>' +
      '<p>下单遇到问题？拨打客服电话或在“我的—帮助中心”留言。</p>',
  },
}

/**
 * The same kind of list as the personal centre's `listCell`, but with more fields for each cell: a
 * `label` and an arrow. The icons here are under `assets/`, while the personal centre takes its
 * own from `icon/`.
 */
const serviceCellsEntry = {
  key: 'ListCell',
  styles: { margin: '0 20rpx 16rpx', background: '#ffffff', borderRadius: '16rpx', overflow: 'hidden' },
  data: {
    list: [
      {
        title: '超级会员',
        label: '每月领红包，免配送费',
        icon: 'assets/takeout/vip.png',
        url: link({ type: 'index', title: '会员', path: 'pages/diy/vip' }),
        arrow: true,
        arrowDirection: 'right',
      },
      {
        title: '每日签到',
        label: '连续签到领积分',
        icon: 'assets/takeout/sign.png',
        url: link({ type: 'router', title: '签到', path: 'pages/diy/sign' }),
        arrow: true,
        arrowDirection: 'right',
      },
    ],
  },
}

/**
 * There are two sets of styles: the outer one places the entry on the page, the one inside `data`
 * shapes the button itself. The radius, 40rpx, is half the height, 80rpx, which makes the ends
 * round; change the two together. The `bBtn` entries below keep the same ratio with 44rpx and
 * 88rpx.
 */
const bargainButtonEntry = {
  key: 'BBtn',
  styles: { margin: '0 20rpx 16rpx' },
  data: {
    content: '逛逛今日特价',
    url: bargainLink,
    styles: { background: '#fead00', color: '#000000', borderRadius: '40rpx', height: '80rpx' },
  },
}

/**
 * Takes pairs of a banner picture and the id of the merchant it opens, and returns ten entries in
 * page order. The first three must remain search, banner and grid, since `fullHomeComponents`
 * takes them apart by position. The grid is laid out as 5 columns by 2 rows and lists exactly ten
 * cells, so another cell needs another row or page. The constants are put in by reference, so a
 * caller must not change the entries it gets.
 */
function homeComponents(bannerKeys: [string, number][]) {
  return [
    searchEntry,
    {
      key: 'diy-banner',
      styles: { padding: '0 20rpx', marginTop: '16rpx' },
      data: {
        height: 260,
        borderRadius: 16,
        list: bannerKeys.map(([thumb, id]) => ({ thumb, url: shopLink(id) })),
      },
    },
    {
      key: 'diy-grid',
      styles: { margin: '16rpx 20rpx 0', borderRadius: '16rpx', background: '#ffffff' },
      data: {
        col: 5,
        row: 2,
        height: 370,
        mode: 'round',
        indicatorActiveColor: '#fead00',
        list: [
          { thumb: 'nav/food.png', title: '美食', subTitle: '', url: categoryLink(1) },
          { thumb: 'nav/tea.png', title: '甜品饮品', subTitle: '', url: categoryLink(2) },
          { thumb: 'nav/market.png', title: '超市便利', subTitle: '', url: categoryLink(3) },
          { thumb: 'nav/fruit.png', title: '水果', subTitle: '', url: categoryLink(4) },
          {
            thumb: 'nav/bargain.png',
            title: '天天特价',
            subTitle: '',
            url: link({ type: 'activity', path: 'pages/merchant/activityList' }),
          },
          { thumb: 'nav/xiaolongbao.png', title: '小笼包', subTitle: '', url: shopLink(101) },
          { thumb: 'nav/noodle.png', title: '片儿川', subTitle: '', url: shopLink(102) },
          { thumb: 'nav/milktea.png', title: '奶茶', subTitle: '', url: shopLink(103) },
          {
            thumb: 'nav/wallet.png',
            title: '钱包',
            subTitle: '',
            url: link({ type: 'wallet', path: 'pages/auth/wallet' }),
          },
          {
            thumb: 'nav/ticket.png',
            title: '红包卡券',
            subTitle: '',
            url: link({ type: 'ticket', path: 'pages/auth/ticket' }),
          },
        ],
      },
    },
    noticeEntry,
    hotWordsEntry,
    vipImageEntry,
    { key: 'gap', styles: { height: '16rpx' }, data: {} },
    {
      key: 'titleBar',
      styles: { margin: '0 20rpx' },
      data: { title: '今日特价', subTitle: '限时限量，抢完即止', moreText: '更多', url: bargainLink },
    },
    hotGoodsEntry,
    pickCardEntry,
  ]
}

/** The platform's home: everything it can hold, the lakeside favourites included. */
function fullHomeComponents(bannerKeys: [string, number][]) {
  // Takes the basic home apart so that the alert can go in after the search box. `rest` holds the
  // remaining seven entries in their order, from the notice bar to the card. With the eight
  // entries added here the full home has 18. The names are bound by position alone: a new entry at
  // the front of `homeComponents` would shift them all, and the compiler would not report it.
  const [search, banner, grid, ...rest] = homeComponents(bannerKeys)
  return [
    search,
    alertEntry,
    banner,
    grid,
    ...rest,
    ncovCardEntry,
    vipAdvertiseEntry,
    ...lakesideGroupEntries,
    serviceCellsEntry,
    aboutEntry,
    bargainButtonEntry,
  ]
}

/** The feed's tab row: all merchants, those in the membership, those with full reductions. */
const feedTabs = {
  list: [
    { title: '全部', filterForm: {} },
    { title: '会员商家', filterForm: { activity: [10] }, badge: '' },
    { title: '满减优惠', filterForm: { activity: [2] } },
  ],
  styles: { background: '#ffffff', padding: '0 10rpx' },
  imageData: {},
}

/**
 * The base both home records spread first, so that keys written after it win: record 2 replaces
 * `title` and keeps the background, keywords and `merchant`. Record 1 adds the tab row and record
 * 2 a popup, neither of which is part of the base. A key set here reaches both homes, unless a
 * record overrides it.
 */
const homeLayout = {
  title: '塔沃罗同城',
  navBackground: 'linear-gradient(45deg, #fed000, #fead00)',
  pageBgColor: '#f6f6f6',
  keywords: ['小笼包', '奶茶', '炸鸡', '麻辣烫'],
  merchant: true,
}

/**
 * Every row is built as objects and turned into text at the end, so the links inside `component`
 * are encoded twice and have to be parsed a second time. `types` decides how a row is found, and
 * two of its values occur twice: 1 for the general home and the one for area 12, 4 for the custom
 * pages 5 and 8. Merchant page 4 is the only row with a `merchant_id`. No row sets `channel`, so
 * all of them are pages, not poster templates.
 */
export function seedDiyPages(): DiyPageRow[] {
  return [
    {
      id: 1,
      title: '首页',
      thumb: 'diy/home.jpg',
      types: 1,
      layout: JSON.stringify({ ...homeLayout, tabs: true, tabsData: feedTabs }),
      component: JSON.stringify(
        fullHomeComponents([
          ['banner/xiaolongbao.jpg', 101],
          ['banner/milktea.jpg', 103],
          ['banner/noodle.jpg', 102],
        ]),
      ),
    },
    {
      id: 2,
      title: '首页·钱江新城',
      thumb: 'diy/home-qianjiang.jpg',
      types: 1,
      area_id: 12,
      layout: JSON.stringify({
        ...homeLayout,
        title: '钱江新城美食',
        popup: true,
        popupData: {
          mode: 'single',
          data: { src: 'popup/qianjiang-new.png', height: 640, mode: 'aspectFit', url: shopLink(104) },
        },
      }),
      component: JSON.stringify(
        homeComponents([
          ['banner/zhaji.jpg', 104],
          ['banner/malatang.jpg', 105],
        ]),
      ),
    },
    {
      id: 3,
      title: '个人中心',
      thumb: 'diy/mine.jpg',
      types: 2,
      layout: JSON.stringify({ title: '个人中心', pageBgColor: '#ffffff' }),
      component: JSON.stringify([
        {
          key: 'userInfo',
          styles: { padding: '30rpx 30rpx 0', background: 'linear-gradient(100deg, #fed000, #fead00)' },
          data: {
            list: [
              {
                value: 'balance',
                title: '余额',
                url: link({ type: 'wallet', title: '余额', path: 'pages/auth/wallet' }),
              },
              { value: 'score', title: '积分', url: '' },
              {
                value: 'ticket',
                title: '卡券',
                url: link({ type: 'ticket', title: '卡券', path: 'pages/auth/ticket' }),
              },
            ],
            nameStyles: { fontSize: '20px', fontWeight: 'bold' },
            valueStyles: { fontSize: '18px', fontWeight: 'bold' },
            titleStyles: { fontSize: '14px' },
            col: 3,
          },
        },
        { key: 'gap', styles: { height: '40rpx' }, data: {} },
        {
          key: 'listCell',
          styles: { margin: '0 20rpx', borderRadius: '16rpx', background: '#ffffff' },
          data: {
            list: [
              {
                icon: 'icon/address.png',
                title: '收货地址',
                url: link({ type: 'address', path: 'pages/address/mine' }),
              },
              {
                icon: 'icon/collect.png',
                title: '我的收藏',
                url: link({ type: 'collect', path: 'pages/auth/collect' }),
              },
              {
                icon: 'icon/help.png',
                title: '帮助中心',
                url: link({ type: 'help', path: 'pages/auth/help' }),
              },
              {
                icon: 'icon/feedback.png',
                title: '意见反馈',
                url: link({ type: 'feedback', path: 'pages/auth/feedback' }),
              },
              {
                icon: 'icon/settle.png',
                title: '加盟合作',
                url: link({ type: 'settle', path: 'pages/auth/settle' }),
              },
              {
                icon: 'icon/setting.png',
                title: '设置',
                url: link({ type: 'shezhi', path: 'pages/auth/setting' }),
              },
            ],
          },
        },
      ]),
    },
    {
      id: 4,
      title: '钱塘脆皮炸鸡',
      thumb: 'diy/zhaji.jpg',
      types: 3,
      merchant_id: 104,
      layout: JSON.stringify({ title: '钱塘脆皮炸鸡', merchant: false }),
      component: JSON.stringify([
        {
          key: 'diy-banner',
          styles: {},
          data: { height: 400, borderRadius: 0, list: [{ thumb: 'banner/zhaji.jpg', url: shopLink(104) }] },
        },
        {
          key: 'diy-notice-bar',
          styles: {},
          data: { list: [{ title: '新店开业，满25减4，满50减10', url: shopLink(104) }], url: shopLink(104) },
        },
        { key: 'titleBar', styles: { marginTop: '16rpx' }, data: { title: '店长推荐', bar: true } },
        {
          key: 'goodsGroup',
          styles: { margin: '0 20rpx' },
          data: {
            col: 2,
            list: [
              { id: 10401, title: '招牌脆皮炸鸡(半只)', thumb: 'goods/zhaji.jpg', price: 29.9 },
              {
                id: 10402,
                title: '无骨鸡米花',
                thumb: 'goods/jimihua.jpg',
                price: 12.8,
                original_price: 16.8,
              },
              { id: 10405, title: '牛肉芝士堡', thumb: 'goods/niuroubao.jpg', price: 24 },
              { id: 10406, title: '单人炸鸡套餐', thumb: 'goods/taocan.jpg', price: 35.9 },
            ],
          },
        },
        {
          key: 'bBtn',
          styles: { padding: '30rpx 40rpx' },
          data: {
            content: '进店点餐',
            url: shopLink(104),
            ripple: true,
            styles: {
              height: '88rpx',
              color: '#ffffff',
              background: 'linear-gradient(90deg, #ff9900, #ff5c2f)',
              borderRadius: '44rpx',
              fontSize: '16px',
              fontWeight: 'bold',
            },
          },
        },
      ]),
    },
    {
      id: 5,
      title: '夏日饮品节',
      thumb: 'diy/summer.jpg',
      types: 4,
      layout: JSON.stringify({
        title: '夏日饮品节',
        isBack: true,
        titleShow: true,
        merchant: false,
        popup: true,
        popupData: {
          mode: 'single',
          fresh: 60,
          data: { src: 'popup/summer-coupon.png', height: 640, mode: 'aspectFit', url: shopLink(103) },
        },
      }),
      component: JSON.stringify([
        {
          key: 'diy-banner',
          styles: { padding: '20rpx' },
          data: { height: 300, list: [{ thumb: 'banner/summer-drinks.jpg', url: shopLink(103) }] },
        },
        noticeEntry,
        {
          key: 'alertTips',
          styles: { margin: '16rpx 20rpx 0' },
          data: { type: 'warning', title: '活动时间', description: '7月1日至8月31日，每天10:00-22:00' },
        },
        {
          key: 'titleBar',
          styles: { marginTop: '16rpx' },
          data: { title: '清凉必点', moreText: '全部', url: shopLink(103) },
        },
        {
          key: 'goodsGroup',
          styles: { margin: '0 20rpx' },
          data: {
            col: 3,
            list: [
              { id: 10301, title: '杨枝甘露', thumb: 'goods/yangzhiganlu.jpg', price: 16 },
              { id: 10302, title: '满杯红柚', thumb: 'goods/hongyou.jpg', price: 15 },
              { id: 10303, title: '多肉葡萄', thumb: 'goods/duoroutaotao.jpg', price: 18 },
            ],
          },
        },
        {
          key: 'bBtn',
          styles: { padding: '30rpx 40rpx' },
          data: {
            content: '去茶小满点一杯',
            url: shopLink(103),
            styles: { height: '88rpx', color: '#ffffff', background: '#fead00', borderRadius: '44rpx' },
          },
        },
      ]),
    },
    {
      id: 6,
      title: '超级会员',
      thumb: 'diy/vip.jpg',
      types: 6,
      layout: JSON.stringify({ title: '超级会员', pageBgColor: '#ffffff' }),
      component: JSON.stringify([
        {
          key: 'single',
          styles: {
            background: 'linear-gradient(90deg, #fed000, #fead00)',
            display: 'flex',
            justifyContent: 'flex-end',
            marginBottom: '-90rpx',
          },
          data: { src: 'assets/takeout/crown.png', mode: 'aspectFit', height: 160, width: 240, fade: false },
        },
        {
          key: 'vip',
          styles: { background: 'linear-gradient(90deg, #fed000, #fead00)', padding: '0 20rpx 20rpx' },
          data: { styles: { background: '#ffffff', borderRadius: '20rpx' } },
        },
        {
          key: 'noticeBar',
          styles: { margin: '16rpx 20rpx 0', borderRadius: '12rpx', overflow: 'hidden' },
          data: { type: 'warning', list: [{ title: '开通月卡，每月领4张5元会员红包' }], url: '' },
        },
        {
          key: 'titleBar',
          styles: { marginTop: '16rpx' },
          data: { title: '会员专享好店', subTitle: '下单可用会员红包' },
        },
      ]),
    },
    {
      id: 7,
      title: '每日签到',
      thumb: 'diy/sign.jpg',
      types: 7,
      layout: JSON.stringify({ title: '每日签到' }),
      component: JSON.stringify([
        {
          key: 'sign',
          styles: { marginTop: '820rpx', padding: '0 20rpx 20rpx' },
          data: { styles: { background: '#ffffff', borderRadius: '20rpx', padding: '20rpx' } },
        },
        {
          key: 'alertTips',
          styles: { margin: '0 20rpx 20rpx' },
          data: {
            type: 'success',
            title: '连续签到7天',
            description: '第7天可领5元无门槛红包，断签后从第1天重新计算',
          },
        },
        {
          key: 'parse',
          styles: { margin: '0 20rpx 40rpx', padding: '24rpx', background: '#ffffff', borderRadius: '20rpx' },
          data: {
            content:
              '<p><strong>签到规则</strong></p><p>1. 每天可签到一次，签到即得积分。</p><p>2. 签到红包自领取之日起7天内有效。</p><p>3. 活动最终解释权归塔沃罗同城所有。</p>',
          },
        },
      ]),
    },
    {
      id: 8,
      title: '会员福利日',
      thumb: 'diy/vip-day.jpg',
      types: 4,
      layout: JSON.stringify({
        title: '会员福利日',
        isBack: true,
        titleShow: true,
        tabbar: true,
        merchantList: { filter: true, filterForm: { activity: [10] } },
      }),
      component: JSON.stringify([
        {
          key: 'titleBar',
          styles: { marginTop: '16rpx' },
          data: { title: '会员福利日', subTitle: '开卡领红包，签到攒积分' },
        },
        {
          key: 'vip',
          styles: { padding: '0 20rpx 20rpx' },
          data: { styles: { background: '#ffffff', borderRadius: '20rpx' } },
        },
        {
          key: 'sign',
          styles: { padding: '0 20rpx 20rpx' },
          data: { styles: { background: '#ffffff', borderRadius: '20rpx', padding: '20rpx' } },
        },
      ]),
    },
  ]
}
