// The posters drawn when the server offers no template, and the sample data of a template opened alone.
import type { PosterElement, PosterLayout, PosterType } from '@/types/campaign'

/**
 * Positions and sizes of the elements below are in the units of this canvas. Readonly blocks
 * assignment at compile time only, and the object is shared by its importers, so copy it before
 * changing a size or the background.
 */
export const BUILT_IN_LAYOUT: Readonly<PosterLayout> = {
  width: 750,
  height: 1080,
  background: 'linear-gradient(45deg, #FEAD00, #FED000)',
}

const BLACK = '#000000'
const corners = (radius: number) => ({
  borderTopLeftRadius: radius,
  borderTopRightRadius: radius,
  borderBottomRightRadius: radius,
  borderBottomLeftRadius: radius,
})
/**
 * The caller's fields are spread last, so a height or lineHeight given there replaces the default,
 * and so would a key passed as undefined.
 */
const text = (fields: PosterElement): PosterElement => ({
  type: 'w-text',
  height: 0,
  lineHeight: 1.5,
  ...fields,
})

/**
 * Centred across the canvas: 48.5 + 653 = 701.5, which leaves 48.5 on the right. It ends at 181 +
 * 869 = 1050, 30 above the bottom edge. Changing the canvas width means moving this too.
 */
const card: PosterElement = {
  type: 'w-view',
  left: 48.5,
  top: 181,
  width: 653,
  height: 869,
  background: 'rgba(255, 255, 255, 1)',
  ...corners(20),
}
const nickname = text({
  data: 'info.user_name',
  text: 'VARN',
  left: 307,
  top: 53,
  width: 300,
  fontSize: 36,
  fontWeight: 'bold',
  color: BLACK,
  lineClamp: 1,
})
const qrCode: PosterElement = {
  type: 'w-image',
  data: 'qrcode',
  src: 'assets/diy/demo/qrcode.png',
  left: 525,
  top: 872,
  width: 150,
  height: 150,
}
/**
 * Has no data key, so its wording is fixed. It spans 83 to 383 and stays clear of the QR code,
 * which starts at 525.
 */
const scanHint = text({
  text: '扫码享受更多优惠',
  left: 83,
  top: 986,
  width: 300,
  fontSize: 24,
  color: 'rgba(144, 147, 153, 1)',
})
/**
 * Only the wording differs between poster types. The left edge of 306 keeps it in line with the
 * nickname above it at 307.
 */
const greeting = (words: string) =>
  text({ text: words, left: 306, top: 108, width: 300, fontSize: 24, color: BLACK })
/**
 * The corner radius of 50 is half the side of 100, which turns the square picture into a circle.
 * It ends at 272, before the texts that start at 306.
 */
const avatar: PosterElement = {
  type: 'w-image',
  data: 'info.avatar',
  src: 'assets/diy/demo/avatar.png',
  left: 172,
  top: 50,
  width: 100,
  height: 100,
  ...corners(50),
  borderWidth: 5,
  borderColor: 'rgba(255, 255, 255, 1)',
}

/**
 * Keyed by poster type. The lists share the same card, nickname, qrCode, scanHint and avatar
 * objects, so a change to one of these constants shows in each type listed here.
 */
const TEMPLATES: Record<number, PosterElement[]> = {
  2: [
    card,
    nickname,
    qrCode,
    scanHint,
    greeting('分享给你一个公众号~'),
    avatar,
    { type: 'w-image', src: 'assets/takeout/activity.png', left: 75, top: 221, width: 600, height: 600 },
  ],
  3: [
    card,
    nickname,
    qrCode,
    scanHint,
    greeting('分享身边好店~'),
    avatar,
    {
      type: 'w-image',
      data: 'merchant.thumb',
      src: 'assets/ui/shop.png',
      left: 75,
      top: 240,
      width: 600,
      height: 600,
    },
    text({
      data: 'merchant.title',
      text: 'VARN奶茶店',
      left: 84,
      top: 909,
      width: 500,
      fontSize: 36,
      fontWeight: 'bold',
      color: BLACK,
      lineClamp: 1,
    }),
  ],
  5: [
    card,
    nickname,
    qrCode,
    {
      type: 'w-image',
      data: 'goods.thumb',
      src: 'assets/diy/demo/goods.webp',
      left: 85,
      top: 207,
      width: 580,
      height: 580,
    },
    text({
      data: 'goods.price',
      text: '18.88',
      left: 116,
      top: 811,
      width: 100,
      fontSize: 36,
      fontWeight: 'bold',
      color: '#FA3534',
    }),
    text({
      data: 'goods.original_price',
      text: '￥32.88',
      left: 223,
      top: 823,
      width: 98,
      fontSize: 24,
      color: '#909399',
      textDecoration: 'line-through',
    }),
    text({
      data: 'goods.title',
      left: 84,
      top: 873,
      width: 415,
      fontSize: 36,
      fontWeight: 'bold',
      color: BLACK,
      lineClamp: 1,
    }),
    scanHint,
    text({
      text: '￥',
      left: 89,
      top: 824,
      width: 29,
      fontSize: 24,
      fontWeight: 'bold',
      color: 'rgba(250, 53, 52, 1)',
    }),
    greeting('分享给你一个好东西~'),
    avatar,
  ],
}

/** The built-in elements of a poster type; null for a type that has none. */
export function builtInTemplate(type: PosterType): PosterElement[] | null {
  // The Record type claims an array for any number, but a type other than 2, 3 or 5 gives
  // undefined at run time, hence the check below.
  const elements = TEMPLATES[type]
  // Each element is copied because the originals are shared module constants: a caller that writes
  // a field into its poster must not alter the next one. The copy is one level deep, which is
  // enough while elements hold only plain values.
  return elements ? elements.map((e) => ({ ...e })) : null
}

/** Merchant and goods of a template opened by id for neither. */
export function samplePosterData(): { merchant: Record<string, unknown>; goods: Record<string, unknown> } {
  // Built anew on each call, so callers may change the result. The thumb, title and price keys
  // match the data paths of types 3 and 5, such as goods.original_price; renaming one here breaks
  // that match.
  return {
    merchant: {
      thumb: 'assets/ui/shop.png',
      title: 'VARN奶茶店',
      address: 'VARN奶茶店地址信息',
      rate: 5,
      seller_said: '超级好店',
      area_id: 0,
    },
    goods: {
      thumb: 'assets/diy/demo/goods.webp',
      title: '[超值新品]板栗芋泥伯爵奶茶 不得错过的新品',
      price: 18.88,
      original_price: 32.88,
    },
  }
}
