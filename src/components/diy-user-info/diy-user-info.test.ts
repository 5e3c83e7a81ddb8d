/*
 * Checks the member header against values seeded in localStorage: vuex_info supplies the member
 * and the counters, vuex_layout the fallback avatar. Each test writes its key before mounting,
 * then compares the rendered text and image source with it.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyUserInfo from './diy-user-info.vue'

const WALLET = JSON.stringify({ type: 'wallet', title: '余额', path: 'pages/auth/wallet' })

/**
 * Each value names the field of vuex_info that its counter shows, so 'score' reads 120 and is
 * drawn as 120积分.
 */
const data = {
  list: [
    { value: 'balance', title: '余额', url: WALLET },
    { value: 'score', title: '积分', url: '' },
    { value: 'ticket', title: '卡券' },
  ],
  avatar: { width: 160, height: 160, shape: 'circle' },
}

describe('diy-user-info', () => {
  it('shows the member, the counters the mine tab stored and performs a counter’s link', async () => {
    localStorage.setItem(
      'vuex_info',
      JSON.stringify({
        id: 1,
        user_name: '林小满',
        mobile: '138****5678',
        avatar: 'avatar/1.jpg',
        balance: 23.5,
        score: 120,
        ticket: 2,
      }),
    )
    const { wrapper, linkHandle } = mountDiy(DiyUserInfo, { componentData: data })
    expect(wrapper.find('.diy-user-info__name').text()).toBe('林小满')
    // Number and title are compared as one joined text, in the order of the configured list.
    expect(wrapper.findAll('.diy-user-info__counter').map((c) => c.text())).toEqual([
      '23.5余额',
      '120积分',
      '2卡券',
    ])
    expect(wrapper.find('img').attributes('src')).toContain('avatar/1.jpg')
    // The first counter is the balance entry, the one configured with the WALLET link.
    await wrapper.findAll('.diy-user-info__counter')[0].trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(WALLET))
  })

  // The zeros need a storage without vuex_info, which the previous test fills; a leftover member
  // would bring back its name, avatar and counts.
  it('without a member shows the theme’s empty avatar and zeros', () => {
    localStorage.setItem('vuex_layout', JSON.stringify({ avatarEmpty: 'assets/avatar-empty.png' }))
    const { wrapper } = mountDiy(DiyUserInfo, { componentData: data })
    expect(wrapper.find('img').attributes('src')).toContain('assets/avatar-empty.png')
    expect(wrapper.findAll('.diy-user-info__counter').map((c) => c.text())).toEqual([
      '0余额',
      '0积分',
      '0卡券',
    ])
  })
})
