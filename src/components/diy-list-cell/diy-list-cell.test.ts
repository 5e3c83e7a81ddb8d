/*
 * Checks the rows of the list: their icons, texts and arrows, and the link a tap performs. An icon
 * may be an image path, which goes through fullUrl, or a plain name such as phone. A cell with an
 * unreadable link or none still gets its row.
 */
import { describe, expect, it } from 'vitest'
import { mountDiy } from '@/test-utils/diy'
import DiyListCell from './diy-list-cell.vue'

const link = (type: string, path: string) => JSON.stringify({ type, title: '', path })

describe('diy-list-cell', () => {
  it('draws one row per cell with its icon at 120×120 and performs the tapped cell’s link', async () => {
    const { wrapper, linkHandle, fullUrl } = mountDiy(DiyListCell, {
      componentData: {
        iconSize: 44,
        list: [
          { title: '收藏', icon: 'assets/takeout/aixin.png', url: link('collect', 'pages/auth/collect') },
          { title: '客服', value: '9:00-21:00', label: '在线时间', icon: 'phone', url: link('tel', '') },
          { title: '设置', arrow: false },
        ],
      },
    })
    const rows = wrapper.findAll('.diy-list-cell__row')
    expect(rows).toHaveLength(3)
    // The size asked for is 120 by 120 although iconSize is 44, so the requested image size does
    // not follow the displayed one.
    expect(fullUrl).toHaveBeenCalledWith('assets/takeout/aixin.png', true, 120, 120)
    expect(rows[0].find('img').attributes('src')).toBe('https://img.test/assets/takeout/aixin.png#120x120')
    expect(rows[1].text()).toContain('在线时间')
    expect(rows[1].text()).toContain('9:00-21:00')
    // The third cell has no icon and switches its arrow off, which leaves no van-icon in its row.
    expect(rows[2].findAll('.van-icon')).toHaveLength(0)
    await rows[1].trigger('click')
    // An empty path does not make a link empty: the type alone is enough for the tap to be
    // performed.
    expect(linkHandle).toHaveBeenCalledWith({ type: 'tel', title: '', path: '' })
  })

  it('keeps a cell whose link is broken, and its tap does nothing', async () => {
    // The first url is cut off in the middle of the JSON and the second cell has none; both rows
    // must still be there before the broken one is tapped.
    const { wrapper, linkHandle } = mountDiy(DiyListCell, {
      componentData: { list: [{ title: '地址', url: '{"type":' }, { title: '收藏' }] },
    })
    expect(wrapper.findAll('.diy-list-cell__row')).toHaveLength(2)
    await wrapper.find('.diy-list-cell__row').trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
  })
})
