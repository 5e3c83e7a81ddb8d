// Scene forms: page records (kind 4) that a merchant's ordering mode names, drawn by the scene page.
import type { DiyPageRow } from './diy-pages.ts'

/** The errand form of 湖滨跑腿帮 (its ordering mode). */
export const ERRAND_SCENE = 31
/** Where the errand shop takes parcels in. */
const SERVICE_POINT = {
  mode: 'start',
  title: '湖滨跑腿帮服务点',
  address: '杭州市上城区湖滨路23号',
  latitude: 30.2581,
  longitude: 120.1652,
  mobile: '0571-87111111',
}
/**
 * Look shared by the single-field blocks, from the text inputs to the photo upload. There is no
 * top margin, so stacked blocks stand 20rpx apart, by the bottom margin of the upper one. Hiding
 * the overflow clips a block's content to its rounded corners. Sharing one object is harmless
 * because each use is written out as text by `JSON.stringify`. The closing `alertTips` block
 * repeats the same margin as its own literal, so a change of spacing has to be made there as well.
 */
const BLOCK = { margin: '0 24rpx 20rpx', borderRadius: '20rpx', overflow: 'hidden' }

/**
 * Returns one row whose `layout` and `component` are JSON strings, not objects, so a reader must
 * parse them, and a value JSON can't hold, such as undefined or a function, would be lost. The
 * component array keeps its order through the text. Each field block has its own `prop` (`goods`,
 * `contact`, `weight` and so on); a new one needs a distinct name to stay distinguishable.
 * `goods`, `contact`, `weight` and `count` are marked required, the other fields are not. `weight`
 * starts at 1, the first option, while option 3 alone carries an address, the service point.
 */
export function seedScenePages(): DiyPageRow[] {
  return [
    {
      id: ERRAND_SCENE,
      title: '同城跑腿',
      thumb: 'scene/errand.jpg',
      types: 4,
      layout: JSON.stringify({
        title: '同城跑腿',
        titleShow: true,
        isBack: true,
        server_type: 1,
        pageBgColor: '#f4f5f7',
        navBackground: '#f4f5f7',
      }),
      component: JSON.stringify([
        {
          key: 'diy-banner',
          styles: { padding: '0 24rpx 20rpx' },
          data: { height: 240, borderRadius: 16, list: [{ thumb: 'scene/errand-banner.jpg', url: '' }] },
        },
        {
          key: 'form-address',
          styles: {},
          data: { startInit: 'user', startLabel: '取件地址', endLabel: '收件地址' },
        },
        {
          key: 'form-order',
          styles: {},
          data: {
            goods: true,
            optional: true,
            expectedNowLabel: '立即取件',
            expectedLabel: '取件时间',
            sceneLabel: '跑腿费',
            goodsLabel: '商品费用',
            goodsTip: '骑手垫付，完成配送后与骑手线下结算',
            protocol: 2,
            protocolTitle: '《用户服务协议》',
          },
        },
        {
          key: 'form-input',
          styles: BLOCK,
          data: {
            prop: 'goods',
            label: '物品描述',
            required: true,
            min: 2,
            max: 30,
            placeholder: '如：文件、钥匙、一束花',
            tipMsg: '请写清物品和数量',
          },
        },
        {
          key: 'form-input',
          styles: BLOCK,
          data: {
            prop: 'contact',
            label: '备用电话',
            required: true,
            type: 'tel',
            validate: 'mobile',
            validateMsg: '请输入正确的手机号',
            placeholder: '联系不上收件人时拨打',
          },
        },
        {
          key: 'form-radio',
          styles: BLOCK,
          data: {
            prop: 'weight',
            label: '物品重量',
            required: true,
            value: 1,
            options: [
              { value: 1, label: '5公斤以内' },
              { value: 2, label: '5-10公斤' },
              { value: 3, label: '服务点取件', address: SERVICE_POINT },
            ],
          },
        },
        {
          key: 'form-number',
          styles: BLOCK,
          data: { prop: 'count', label: '物品件数', required: true, min: 1, max: 10 },
        },
        {
          key: 'form-checkbox',
          styles: BLOCK,
          data: {
            prop: 'extras',
            label: '附加服务',
            options: [
              { value: 'insulated', label: '保温箱' },
              { value: 'careful', label: '小心轻放' },
            ],
          },
        },
        {
          key: 'form-calendar',
          styles: BLOCK,
          data: { prop: 'day', label: '取件日期', type: 'single', placeholder: '请选择取件日期' },
        },
        {
          key: 'form-time',
          styles: BLOCK,
          data: {
            prop: 'arrive',
            label: '期望送达',
            validate: 'gtnow',
            validateMsg: '期望送达时间需晚于现在',
            params: ['year', 'month', 'day', 'hour', 'minute'],
            format: 'mm-dd hh:MM',
            placeholder: '选择期望送达时间',
          },
        },
        {
          key: 'form-upload',
          styles: BLOCK,
          data: { prop: 'photos', label: '物品照片', max: 3, tipMsg: '最多3张' },
        },
        {
          key: 'alertTips',
          styles: { margin: '0 24rpx 20rpx' },
          data: { type: 'warning', title: '温馨提示', description: '贵重物品请当面交接；违禁品一律不予配送' },
        },
      ]),
    },
  ]
}
