// Articles: the agreements the sign-in page and the privacy prompt open, a notice, the recharge
// agreement, the settle-in article and the help centre's answers.
import { HELP_ARTICLE_FROM, HELP_TITLES, RECHARGE_PROTOCOL_ARTICLE, SETTLE_ARTICLE } from './account.ts'

export interface Article {
  id: number
  title: string
  author: string
  publish_at: number
  content: string
  /** Picture and short text of a help entry. */
  cover?: string
  abstract?: string
  link?: { type: string; path: string; title: string; data?: Record<string, unknown> }
}

const PUBLISHED = Math.floor(new Date('2026-09-01T10:00:00+08:00').getTime() / 1000)
const DAY = 86400

export function seedArticles(): Article[] {
  return [
    {
      id: 2,
      title: '塔沃罗同城用户服务协议',
      author: '塔沃罗同城',
      publish_at: PUBLISHED,
      content:
        '<h3>一、协议的范围</h3><p>本协议是您与塔沃罗同城平台之间就平台服务所订立的协议。您在使用本平台提供的外卖点餐、到店自取、跑腿代办等服务前，应当仔细阅读本协议。</p>' +
        '<h3>二、账号注册与使用</h3><p>您可以使用手机号码和短信验证码注册并登录。请妥善保管账号和密码，因您保管不善造成的损失由您自行承担。</p>' +
        '<h3>三、订单与支付</h3><p>您提交订单后，订单金额以结算页面显示的实付金额为准。未在15分钟内完成支付的订单将被自动取消。</p>',
    },
    {
      id: 6,
      title: '塔沃罗同城隐私政策',
      author: '塔沃罗同城',
      publish_at: PUBLISHED,
      content:
        '<h3>我们收集的信息</h3><p>为向您提供配送服务，我们会在您授权后收集您的位置信息、收货地址和联系电话。</p>' +
        '<h3>我们如何使用信息</h3><p>您的位置仅用于推荐附近商家和计算配送距离；收货信息仅提供给接单的商家和配送员。</p>' +
        '<h3>您的权利</h3><p>您可以在“设置”中关闭个性化推荐，也可以随时申请注销账号。</p>',
    },
    {
      id: 9,
      title: '春节期间配送安排公告',
      author: '平台运营部',
      publish_at: PUBLISHED + 86400 * 90,
      content:
        '<p>春节期间部分商家暂停营业，平台配送时间调整为每日 9:00—21:00。恶劣天气下配送时间可能延长，感谢您的理解。</p>',
      link: { type: 'index', path: 'pages/index/index', title: '去看看营业中的商家' },
    },
    {
      // Written by a merchant in the back office: the app must show the text and run none of it.
      id: 12,
      title: '商家来稿：夏季新品上市',
      author: '街角咖啡',
      publish_at: PUBLISHED + 86400 * 200,
      content:
        '<p id="intro">冰美式与椰青拿铁本周上新，<a href="#detail">查看详情</a>。</p>' +
        '<script>window.__articleScriptRan = true</script>' +
        '<img src="data:image/png;base64,AAAA" onerror="window.__articleScriptRan = true">' +
        '<p><a href="javascript:window.__articleScriptRan = true">领取新品券</a></p>' +
        '<h3 id="detail">新品详情</h3><p>每杯立减3元，活动截止到月底。</p>',
    },
    {
      id: RECHARGE_PROTOCOL_ARTICLE,
      title: '塔沃罗同城余额充值协议',
      author: '塔沃罗同城',
      publish_at: PUBLISHED,
      content:
        '<p>充值余额仅限在塔沃罗同城平台内消费，不可提现、转让。赠送金额与积分随充值一同到账，订单退款时按实付金额退回余额。</p>',
    },
    {
      id: SETTLE_ARTICLE,
      title: '商户入驻须知',
      author: '塔沃罗同城',
      publish_at: PUBLISHED,
      content:
        '<h3>入驻条件</h3><p>持有有效营业执照和食品经营许可证的餐饮、生鲜及便利店商户均可申请入驻。</p>' +
        '<h3>入驻流程</h3><p>联系平台招商经理提交资料，审核通过后开通商家后台，上架商品即可营业。</p>',
    },
    ...HELP_TITLES.map((title, i) => ({
      id: HELP_ARTICLE_FROM + i,
      title,
      author: '塔沃罗同城客服',
      publish_at: PUBLISHED + DAY * (i + 1),
      cover: `help/${i + 1}.jpg`,
      abstract: `关于“${title.replace(/？$/, '')}”的解答，看这里。`,
      content: `<p>${title}</p><p>如仍有疑问，请在“我的”页面联系平台客服，我们将尽快为您处理。</p>`,
    })),
  ]
}
