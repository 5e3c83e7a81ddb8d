// Server-designed page records. `layout` and `component` are JSON texts, as the backend stores them.
// A record with `area_id` serves that service area only; one without serves every area.

export interface DiyPageRow {
  id: number
  title: string
  thumb: string
  /** 1 home, 2 personal centre, 3 a merchant's own page, 4 custom page, 6 membership tab, 7 check-in page. */
  types: number
  /** A merchant's own page (types 3) names its merchant. */
  merchant_id?: number
  area_id?: number
  /** 2 = a poster template (types is then the poster type); absent = a page. */
  channel?: number
  /** JSON text of the page layout. */
  layout: string
  /** JSON text of the list of component entries {key, styles, data, layout?}. */
  component: string
}

const link = (value: Record<string, unknown>) => JSON.stringify(value)
const shopLink = (merchantId: number) =>
  link({ type: 'router', path: 'pages/merchant/goodsList', data: { merchant_id: merchantId } })
const categoryLink = (id: number) => link({ type: 'router', path: 'pages/merchant/bd', data: { id } })

const searchEntry = {
  key: 'search',
  styles: { padding: '16rpx 20rpx', background: '#fead00' },
  data: { placeholder: '搜索商户或商品', disabled: true },
}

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
  ]
}

const homeLayout = {
  title: '塔沃罗同城',
  navBackground: 'linear-gradient(45deg, #fed000, #fead00)',
  pageBgColor: '#f6f6f6',
  keywords: ['小笼包', '奶茶', '炸鸡', '麻辣烫'],
  merchant: true,
}

export function seedDiyPages(): DiyPageRow[] {
  return [
    {
      id: 1,
      title: '首页',
      thumb: 'diy/home.jpg',
      types: 1,
      layout: JSON.stringify(homeLayout),
      component: JSON.stringify(
        homeComponents([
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
      layout: JSON.stringify({ ...homeLayout, title: '钱江新城美食' }),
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
        { key: 'userInfo', styles: {}, data: { list: [] } },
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
      ]),
    },
    {
      id: 5,
      title: '夏日饮品节',
      thumb: 'diy/summer.jpg',
      types: 4,
      layout: JSON.stringify({ title: '夏日饮品节', isBack: true, titleShow: true, merchant: false }),
      component: JSON.stringify([
        {
          key: 'diy-banner',
          styles: { padding: '20rpx' },
          data: { height: 300, list: [{ thumb: 'banner/summer-drinks.jpg', url: shopLink(103) }] },
        },
        noticeEntry,
      ]),
    },
  ]
}
