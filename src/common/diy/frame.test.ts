/*
 * Checks the pure functions behind the page frame: the address text first, then the choice between
 * top and scrolled look. Layouts start from hostLayout defaults and override only the fields a
 * case is about, so changed defaults can break these expectations. Nothing is mounted; scroll
 * offsets are passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from '@/platform/system'
import type { LocationRecord } from '@/types/shell'
import { addressText, ADDRESS_UNKNOWN, backTopShow, navLook, scrollShow } from './frame'
import { hostLayout } from './hosts'

const known = { status: true, poi_address: '西湖文化广场', address: '浙江省杭州市下城区' }

describe('the address text', () => {
  // An unknown location beats fixed text unless fixedWins is true. Non-string fields count as
  // empty, so a known location with bad types gives '' and not ADDRESS_UNKNOWN. The blank after a
  // place name stays even when no address follows.
  it.each([
    ['known location', {}, known, false, '西湖文化广场 浙江省杭州市下城区'],
    ['no place name', {}, { status: true, address: '延安路 1 号' }, false, '延安路 1 号'],
    ['no address', {}, { status: true, poi_address: '武林广场' }, false, '武林广场 '],
    ['fixed text', { addressFixed: true, addressText: '钱江新城' }, known, false, '钱江新城'],
    ['no location', {}, { status: false, poi_address: '旧地址' }, false, ADDRESS_UNKNOWN],
    ['empty record', {}, {}, false, ADDRESS_UNKNOWN],
    ['fixed without location', { addressFixed: true, addressText: '钱江新城' }, {}, false, ADDRESS_UNKNOWN],
    ['fixed wins once applied', { addressFixed: true, addressText: '钱江新城' }, {}, true, '钱江新城'],
    ['wrong field types', {}, { status: true, poi_address: 7, address: null }, false, ''],
  ])('%s', (_, layout, location, fixedWins, text) => {
    expect(addressText({ ...hostLayout('home'), ...layout }, location as LocationRecord, fixedWins)).toBe(
      text,
    )
  })
})

describe('top and scrolled look', () => {
  const layout = { ...hostLayout('custom'), title: '夏日饮品节', titleShow: true }
  // Must match the custom layout's `scroll` of 400, converted from rpx to the unit of scrollTop.
  const edge = rpx(400)

  it('keeps the top look until the page is scrolled `scroll` rpx', () => {
    expect(navLook(layout, edge - 1)).toMatchObject({ top: true, background: '#fcfcfc', color: '#000' })
    // The top look needs scrollTop strictly below the edge, so the edge itself already counts as
    // scrolled.
    expect(navLook(layout, edge)).toMatchObject({ top: false, background: '#ffffff', color: '#000' })
  })

  it('a check-in page lies transparent with white text at the top, then turns white', () => {
    const sign = hostLayout('sign')
    expect(navLook(sign, 0)).toMatchObject({
      top: true,
      background: 'transparent',
      color: '#ffffff',
      bold: true,
    })
    expect(navLook(sign, rpx(680) + 1)).toMatchObject({ top: false, background: '#ffffff', color: '#000' })
  })

  it('scroll 0 keeps the top look always', () => {
    // A scroll of 0 returns before the offset is compared; 99999 < 0 would otherwise give false.
    expect(scrollShow({ scroll: 0 }, 99999)).toBe(true)
  })

  it('the title is a blank unless shown', () => {
    expect(navLook(layout, 0).title).toBe('夏日饮品节')
    expect(navLook({ ...layout, titleShow: false }, 0).title).toBe(' ')
    expect(navLook({ ...layout, title: '' }, 0).title).toBe(' ')
  })

  it('the back-to-top button shows past `scroll` while toBack', () => {
    // The button needs an offset strictly past the edge, unlike the look, which switches on it.
    expect(backTopShow(layout, edge + 1)).toBe(true)
    expect(backTopShow(layout, edge - 1)).toBe(false)
    expect(backTopShow({ ...layout, toBack: false }, edge + 1)).toBe(false)
  })
})
