/*
 * Checks the poster rules: links, binding paths, QR host, progress, expiry and the board getPoster
 * makes from a template. The helpers are pure and compared through tables, while getPoster runs
 * against a context() whose clock, image URLs and code requests are fakes. Elements come from
 * text() and qr(), and results are read from board.views, which keeps the order of the elements. A
 * draw writes the expiry into ctx.data, so cases take a new context unless they test exactly that
 * carry-over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PosterData, PosterElement } from '@/types/campaign'
import {
  expiryText,
  getPoster,
  goodsLink,
  memberQuery,
  pageLink,
  payCodeLink,
  progressPercent,
  qrHost,
  resolveDataPath,
  shopLink,
  type PosterContext,
} from './poster'
import { BUILT_IN_LAYOUT, builtInTemplate } from './posterTemplates'

/**
 * Fixed clock in seconds, the unit expiryText divides by 86400; expiries in the cases are offsets
 * from it.
 */
const NOW = 1_780_000_000

/**
 * The second argument is merged over the default data, while `fields` replaces whole members.
 * Passing `data` inside `fields` would therefore discard the merged one.
 */
function context(fields: Partial<PosterContext> = {}, data: Partial<PosterData> = {}): PosterContext {
  return {
    data: { expirationTime: '永久', ...data },
    link: '/pages/index/index?invite_code=ABC',
    qrText: 'https://h5.test/#/pages/index/index?invite_code=ABC',
    host: 'https://h5.test',
    // Puts the key and requested width into the result, so an assertion like 'img:logo.png@600'
    // proves both. Resize, height and quality are not checked.
    fullUrl: (key, _resize, width) => (key ? `img:${String(key)}@${width}` : ''),
    requestCode: vi.fn(() => Promise.resolve({ item: { code: '', id: 0, expiration_time: 0 } })),
    now: () => NOW,
    ...fields,
  }
}

/**
 * Size and line height are set because textCss multiplies them: 36 × 1.5 gives a line height of
 * 54rpx.
 */
const text = (fields: PosterElement): PosterElement => ({
  type: 'w-text',
  fontSize: 36,
  lineHeight: 1.5,
  ...fields,
})
/**
 * The data value 'qrcode' is what makes viewOf treat an image element as a QR code. Without a
 * qrType it requests nothing.
 */
const qr = (fields: PosterElement = {}): PosterElement => ({
  type: 'w-image',
  data: 'qrcode',
  width: 150,
  height: 150,
  ...fields,
})

describe('resolveDataPath', () => {
  const data: PosterData = {
    expirationTime: '永久',
    info: { user_name: '小周', avatar: 'a.png' },
    merchant: { title: '小笼包', nested: { deep: 7 } },
  }
  // A missing field gives undefined, while an empty or non-text path gives ''. The walk stops at
  // the first null or undefined, so 'merchant.none.deep' doesn't throw.
  it.each<[string, unknown, unknown]>([
    ['a member field', 'info.user_name', '小周'],
    ['a field two levels down', 'merchant.nested.deep', 7],
    ['a missing field', 'merchant.rate', undefined],
    ['below a missing field', 'merchant.none.deep', undefined],
    ['a missing member', 'goods.title', undefined],
    ['a path without dots', 'expirationTime', '永久'],
    ['an empty path', '', ''],
    ['no text', 42, ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, path, expected) => {
    expect(resolveDataPath(data, path)).toEqual(expected)
  })
})

describe('poster links', () => {
  // With 0 for the private merchant, only invite_code is set. The object can be shared by the
  // cases because goodsLink and shopLink copy it before adding keys.
  const member = memberQuery({ invite_code: 'ABC' }, 0)
  // These links are built while the table is set up, so an exception there breaks collection
  // instead of failing one case. In the last case merchant_id 7 is overwritten by 101 but keeps
  // its place before share, since overwriting a key doesn't move it.
  it.each<[string, string, string]>([
    ['type 2 for a member', pageLink(member, '', '').link, '/pages/index/index?invite_code=ABC'],
    ['type 2 in merchant mode', pageLink({}, '', '').link, '/pages/index/index?'],
    [
      'a goods poster',
      goodsLink(member, 77),
      '/pages/merchant/goodsDetail?invite_code=ABC&goods_id=77&share=true',
    ],
    [
      'a shop poster',
      shopLink(member, { merchant: { id: 101 } }),
      '/pages/merchant/goodsList?invite_code=ABC&merchant_id=101&share=true',
    ],
    [
      'a merchant with its own page',
      shopLink({}, { merchant: { id: 104, router: -2 } }),
      '/pages/diy/index?merchant_id=104&share=true',
    ],
    [
      'a scene order with the sender route',
      shopLink({}, { merchant: { id: 5 }, router: '/pages/scene/index', sceneId: '9', mode: '3' }),
      '/pages/scene/index?merchant_id=5&share=true&id=9&mode=3',
    ],
    [
      'scene id and mode only with the sender route',
      shopLink({}, { merchant: { id: 5 }, sceneId: '9', mode: '3' }),
      '/pages/merchant/goodsList?merchant_id=5&share=true',
    ],
    ['a payment code', payCodeLink({}, 101, '20'), '/pages/index/redirect?scene=101&mode=poly&amount=20'],
    ['a payment code without amount', payCodeLink({}, 101), '/pages/index/redirect?scene=101&mode=poly'],
    [
      'a private-merchant member keeps the merchant key in its place',
      shopLink(memberQuery({ invite_code: 'ABC' }, 7), { merchant: { id: 101 } }),
      '/pages/merchant/goodsList?invite_code=ABC&private=true&merchant_id=101&share=true',
    ],
  ])('%s', (_name, link, expected) => {
    // Compared as whole text, so the order of the query keys is part of what is checked.
    expect(link).toBe(expected)
  })

  // The standby page wins over the return route, which is why 'x' is ignored in the first case and
  // usedRedirect stays false. '%E4%' makes decodeURIComponent throw; the raw text is kept and only
  // gets its leading slash.
  it.each<[string, string, string, string, boolean]>([
    [
      'the page a poster was asked for',
      encodeURIComponent('pages/activity/redShare?id=3&invite_code=ABC'),
      'x',
      '/pages/activity/redShare?id=3&invite_code=ABC',
      false,
    ],
    ['the sign-in return route', '', encodeURIComponent('/pages/diy/sign'), '/pages/diy/sign', true],
    ['a malformed encoding as it is', '%E4%', '', '/%E4%', false],
  ])('type 2 leads to %s', (_name, standby, redirect, link, usedRedirect) => {
    // A stored route is taken whole, so the member's invite code is not added to
    // '/pages/diy/sign'.
    expect(pageLink(member, standby, redirect)).toEqual({ link, usedRedirect })
  })
})

describe('QR host', () => {
  it.each<[string, unknown, string, string, string]>([
    [
      'the share host',
      'https://h5.tavoro.cn/',
      'https://set.test',
      'https://app.test/',
      'https://h5.tavoro.cn',
    ],
    ['the setting without a share host', '', 'https://set.test', 'https://app.test/', 'https://set.test'],
    ['the app itself without either', undefined, '', 'http://127.0.0.1:4173/', 'http://127.0.0.1:4173'],
    ['a blank share host', '  ', '', 'https://app.test/shop/', 'https://app.test/shop'],
  ])('%s', (_name, share, setting, origin, expected) => {
    // Setting and origin are passed explicitly, even when empty, because undefined would bring in
    // the defaults from the build and the browser.
    expect(qrHost(share, setting, origin)).toBe(expected)
  })
})

describe('progress and expiry', () => {
  // The fraction is cut to one decimal before scaling: 0.94 becomes 0.9 and shows 90, 0.96 becomes
  // 1.0 and shows 100. Values that aren't finite numbers show 0.
  it.each<[unknown, number]>([
    [0, 0],
    [0.2, 20],
    [0.94, 90],
    [0.96, 100],
    [1, 100],
    [Number.NaN, 0],
    ['x', 0],
  ])('fraction %s shows %s %%', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent)
  })

  // Whole days are floored: 129600 ÷ 86400 = 1.5 gives 1, and 82800 ÷ 86400 gives 0. A past expiry
  // would floor to −2 and is raised to 0. Null means there is no expiry to show.
  it.each<[string, unknown, string | null]>([
    ['36 hours left', NOW + 129600, '1天内'],
    ['23 hours left', NOW + 82800, '0天内'],
    ['an expiry already past', NOW - 90000, '0天内'],
    ['no expiry', 0, null],
    ['no number', 'soon', null],
  ])('%s', (_name, expiry, shown) => {
    expect(expiryText(expiry, NOW)).toBe(shown)
  })
})

describe('getPoster', () => {
  // A bound 0 draws as blank text. The original price appears only when it is higher as a number:
  // '100.00' against '99.00' would lose if compared as strings.
  it.each<[string, PosterElement, Partial<PosterData>, string]>([
    ['a bound price of 0', text({ data: 'goods.price' }), { goods: { price: 0 } }, ''],
    ['a missing field', text({ data: 'info.user_name' }), {}, ''],
    [
      'an original price above the price',
      text({ data: 'goods.original_price' }),
      { goods: { price: '99.00', original_price: '100.00' } },
      '￥100.00',
    ],
    [
      'an original price equal to the price',
      text({ data: 'goods.original_price' }),
      { goods: { price: 99, original_price: 99 } },
      '',
    ],
    ['an original price without goods', text({ data: 'goods.original_price' }), {}, ''],
    ['a fixed text', text({ text: '扫码享受更多优惠' }), {}, '扫码享受更多优惠'],
    [
      'a bound text over its sample',
      text({ data: 'merchant.title', text: 'VARN' }),
      { merchant: { title: '店' } },
      '店',
    ],
  ])('%s', async (_name, el, data, expected) => {
    const board = await getPoster(BUILT_IN_LAYOUT, [el], context({}, data))
    expect(board.views?.[0].text).toBe(expected)
  })

  it('writes the box, corners, border and text styles in rpx', async () => {
    // The second element sets borderWidth 0 to show that no border is written, while the first
    // gives just one corner so the other three fall back to 0rpx.
    const board = await getPoster(
      { width: 750, height: 1080, background: '#fff' },
      [
        text({
          left: 10,
          top: 20,
          width: 300,
          height: 0,
          opacity: 0.5,
          borderTopLeftRadius: 4,
          borderWidth: 2,
          borderColor: '#eee',
          color: '#333',
          lineClamp: 1,
          textDecoration: 'line-through',
        }),
        { type: 'w-view', borderWidth: 0, background: 'red' },
      ],
      context(),
    )
    expect(board.css).toEqual({ width: '750rpx', height: '1080rpx', background: '#fff' })
    // toEqual ignores keys whose value is undefined; those listed here show which text styles were
    // left unset by the element.
    expect(board.views?.[0].css).toEqual({
      position: 'absolute',
      left: '10rpx',
      top: '20rpx',
      width: '300rpx',
      height: '0rpx',
      opacity: 0.5,
      borderRadius: '4rpx 0rpx 0rpx 0rpx',
      border: '2rpx solid #eee',
      fontSize: '36rpx',
      lineHeight: '54rpx',
      color: '#333',
      textAlign: undefined,
      fontWeight: undefined,
      textDecoration: 'line-through',
      background: undefined,
      lineClamp: 1,
    })
    expect(board.views?.[1]).toMatchObject({
      type: 'view',
      css: { background: 'red', borderRadius: '0rpx 0rpx 0rpx 0rpx' },
    })
    // Needs its own assertion, since toMatchObject above would accept an extra border.
    expect(board.views?.[1].css.border).toBeUndefined()
  })

  it('an unknown element draws nothing and the elements after it still draw', async () => {
    // Both the unknown type and the null entry still push a view without a type, so view indexes
    // keep matching element indexes.
    const board = await getPoster(
      BUILT_IN_LAYOUT,
      [{ type: 'w-video' }, null, text({ text: '后' })],
      context(),
    )
    expect(board.views?.map((v) => v.type)).toEqual([undefined, undefined, 'text'])
  })

  it('images are asked for at the element width; a bound image replaces its sample', async () => {
    // The first image has both a binding and a src to show that the bound value wins. It also
    // leaves objectFit out, which falls back to 'cover'.
    const board = await getPoster(
      BUILT_IN_LAYOUT,
      [
        { type: 'w-image', data: 'merchant.thumb', src: 'sample.png', width: 600 },
        { type: 'w-image', src: 'fixed.png', width: 120, objectFit: 'contain' },
      ],
      context({}, { merchant: { thumb: 'logo.png' } }),
    )
    expect(board.views).toMatchObject([
      { type: 'image', src: 'img:logo.png@600', css: { objectFit: 'cover' } },
      { type: 'image', src: 'img:fixed.png@120', css: { objectFit: 'contain' } },
    ])
  })

  it('a layout background with "/" is an image, used without fullUrl', async () => {
    const board = await getPoster(
      { width: 750, height: 900, background: 'https://cdn.test/bg.png' },
      [],
      context(),
    )
    // The missing 'img:' prefix shows the address bypassed fullUrl, and the exact comparison rules
    // out a leftover background colour.
    expect(board.css).toEqual({
      width: '750rpx',
      height: '900rpx',
      backgroundImage: 'https://cdn.test/bg.png',
      backgroundSize: 'cover',
    })
  })

  // A qrType counts only if it is an own key of CODE_TYPES; anything else is treated like no code
  // kind at all.
  it.each<[string, unknown]>([
    ['no qrType', undefined],
    ['an unknown qrType', 'weixin'],
  ])('a QR element with %s makes no request and draws the QR text', async (_name, qrType) => {
    const ctx = context()
    const board = await getPoster(BUILT_IN_LAYOUT, [qr({ qrType: qrType as string })], ctx)
    expect(ctx.requestCode).not.toHaveBeenCalled()
    expect(board.views?.[0]).toMatchObject({ type: 'qrcode', text: ctx.qrText, color: '#000' })
  })

  // Each row gives the element, poster data, returned code record, and the expected part of
  // request and view. 'bk' and 'urllink' ignore the returned code and build a redirect link from
  // its id, so id 55 becomes scene=55; only 'bk' adds the inviter and may take the merchant
  // account. 'mp' and 'force' share number 33, but only 'mp' sends the appid. 'mpcode' uses the
  // code as an image key.
  it.each<[string, PosterElement, Partial<PosterData>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a "bk" code with a member',
      qr({ qrType: 'bk', qrUser: 'u1', color: '#123456' }),
      { info: { invite_code: 'ABC' } },
      { code: '', id: 55 },
      {
        request: { types: 40, user: 'u1', appid: '' },
        view: {
          type: 'qrcode',
          text: 'https://h5.test/#/pages/index/redirect?mode=bk&scene=55&invite_code=ABC',
          color: '#123456',
        },
      },
    ],
    [
      'a "bk" code in merchant mode takes the merchant account',
      qr({ qrType: 'bk', qrUser: 'u1' }),
      { merchant: { wx_work_account: 'wk-101' } },
      { code: '', id: 56 },
      {
        request: { types: 40, user: 'wk-101' },
        view: { type: 'qrcode', text: 'https://h5.test/#/pages/index/redirect?mode=bk&scene=56' },
      },
    ],
    [
      'an "urllink" code carries no inviter',
      qr({ qrType: 'urllink' }),
      { info: { invite_code: 'ABC' }, merchant: { wx_work_account: 'wk' } },
      { code: 'x', id: 57 },
      {
        request: { types: 34, user: '' },
        view: { type: 'qrcode', text: 'https://h5.test/#/pages/index/redirect?mode=urllink&scene=57' },
      },
    ],
    [
      'an "mp" code draws the returned code',
      qr({ qrType: 'mp', qrAppid: 'wx1', qrTitle: '标题' }),
      {},
      { code: 'https://mp.test/c/1' },
      {
        request: { types: 33, appid: 'wx1', title: '标题' },
        view: { type: 'qrcode', text: 'https://mp.test/c/1' },
      },
    ],
    [
      'a "force" code without code keeps the QR text',
      qr({ qrType: 'force', qrAppid: 'wx1' }),
      {},
      { code: '' },
      {
        request: { types: 33, appid: '' },
        view: { type: 'qrcode', text: 'https://h5.test/#/pages/index/index?invite_code=ABC' },
      },
    ],
    [
      'an "mpcode" draws the code image',
      qr({ qrType: 'mpcode', objectFit: 'contain' }),
      {},
      { code: 'codes/9.png' },
      {
        request: { types: 32 },
        view: { type: 'image', src: 'img:codes/9.png@150', css: { objectFit: 'contain' } },
      },
    ],
  ])('%s', async (_name, el, data, item, expected) => {
    // The expiry of 0 comes before the spread, so a row could override it; as it stands the poster
    // stays permanent.
    const requestCode = vi.fn(() => Promise.resolve({ item: { expiration_time: 0, ...item } as never }))
    const ctx = context({ requestCode }, data)
    const board = await getPoster(BUILT_IN_LAYOUT, [el], ctx)
    // Partial match: rows name just the fields that matter to them, while desc and both thumbs
    // must be '' because these elements don't set them.
    expect(requestCode).toHaveBeenCalledWith(
      expect.objectContaining({
        path: ctx.link,
        desc: '',
        thumb: '',
        mp_thumb: '',
        ...(expected.request as object),
      }),
    )
    expect(board.views?.[0]).toMatchObject(expected.view as object)
  })

  it('an expiry decides every expiry text, also one drawn before the code; the next draw starts permanent', async () => {
    // 129600 seconds ahead is a day and a half, which reads '1天内'.
    const requestCode = vi.fn(() =>
      Promise.resolve({ item: { code: '', id: 1, expiration_time: NOW + 129600 } }),
    )
    const ctx = context({ requestCode })
    // The expiry text stands before the code on purpose. Its view is made while the expiry is
    // still permanent, so it is right only if getPoster rewrites such texts after the loop.
    const elements = [text({ data: 'expirationTime' }), qr({ qrType: 'bk' }), qr()]
    const board = await getPoster(BUILT_IN_LAYOUT, elements, ctx)
    expect(board.views?.[0].text).toBe('1天内')
    // A QR element without a code kind keeps the poster's own text.
    expect(board.views?.[2].text).toBe(ctx.qrText)
    // Reuses the same context, whose data still holds '1天内'. Without the reset at the start of
    // getPoster, this draw would show the old expiry.
    const plain = await getPoster(BUILT_IN_LAYOUT, [text({ data: 'expirationTime' })], ctx)
    expect(plain.views?.[0].text).toBe('永久')
  })

  it('a failed code request rejects without a board', async () => {
    // The rejection passes through the awaited element loop, so the caller gets no partly drawn
    // board.
    const ctx = context({ requestCode: () => Promise.reject(new Error('code')) })
    await expect(getPoster(BUILT_IN_LAYOUT, [qr({ qrType: 'bk' })], ctx)).rejects.toThrow('code')
  })
})

describe('built-in templates', () => {
  // Type 3 has the same sequence as type 2 plus a closing text. Each list has one 'qrcode', which
  // the default context's empty code can't turn into an image.
  it.each<[number, string[]]>([
    [2, ['view', 'text', 'qrcode', 'text', 'text', 'image', 'image']],
    [3, ['view', 'text', 'qrcode', 'text', 'text', 'image', 'image', 'text']],
    [5, ['view', 'text', 'qrcode', 'image', 'text', 'text', 'text', 'text', 'text', 'text', 'image']],
  ])('type %s draws its elements in order', async (type, kinds) => {
    const board = await getPoster(BUILT_IN_LAYOUT, builtInTemplate(type), context())
    expect(board.views?.map((v) => v.type)).toEqual(kinds)
    // The gradient contains no '/', so getPoster keeps it as a background instead of taking it for
    // an image address.
    expect(board.css).toEqual({
      width: '750rpx',
      height: '1080rpx',
      background: 'linear-gradient(45deg, #FEAD00, #FED000)',
    })
  })

  // Null is the answer for a type without a template; getPoster would treat it as an empty element
  // list.
  it('other types have none', () => {
    expect(builtInTemplate(8)).toBeNull()
    expect(builtInTemplate(4)).toBeNull()
  })
})
