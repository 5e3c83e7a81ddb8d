// The platform's base configuration and theme as the demo serves them.
import { SETTLE_ARTICLE } from './account.ts'

/**
 * Returns a new nested object on each call, so a caller can change its copy without touching the
 * next one.
 */
export function seedConfig() {
  // user_protocol and privacy are article ids written as plain numbers: 2 and 6 have to match the
  // agreement and the privacy policy in seedArticles. settle_article uses the constant that the
  // article itself takes its id from, so those two move together. The delivery colours and the
  // layout values are CSS strings, and navBackground is a gradient, not a single colour.
  return {
    mod: {
      name: '塔沃罗同城',
      customer: '400-820-1234',
      aMap_key: 'demo-amap-key',
      close_cause: '',
      feedback: { type: 'feedback', path: 'pages/auth/feedback' },
      recommended_search_keywords: ['奶茶', '炸鸡', '麻辣烫', '咖啡', '水果', '生煎', '烧烤', '便当'],
      complaints_hotline: '0571-8888-6666',
      user_protocol: 2,
      privacy: 6,
      logo: 'assets/logo.png',
      settle_article: SETTLE_ARTICLE,
    },
    share: { title: '塔沃罗同城，好吃不贵送得快', h5_host: '', thumb: 'assets/share.png' },
    // Provider 0 syntax; the demo storage ignores the rendition query and serves the picture.
    storage: { id: 0, url: '/storage', bucket: '' },
    delivery: {
      platform_title: '平台专送',
      platform_color: '#ffffff',
      platform_bg_color: '#1989fa',
      team_title: '商家自配',
      team_color: '#ffffff',
      team_bg_color: '#ff9900',
    },
    is_agent: 1,
    is_fuzzy: 2,
    layout: {
      navBackground: 'linear-gradient(45deg, #fed000, #fead00)',
      background: '#fead00',
      subColor: '#fed000',
      darkColor: '#ff9900',
      lightColor: '#fdfaec',
      color: '#000',
      borderColor: '#fead00',
      settlePopup: 'center',
      signEmpty: '',
      goodsEmpty: '',
      avatarEmpty: '',
    },
  }
}
