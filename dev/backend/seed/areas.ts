// Service areas of the demo town (Hangzhou, GCJ-02). They overlap over the lakeside of 上城区.
import type { Point } from '../geo.ts'

export interface Area {
  id: number
  title: string
  thumb: string
  /** Boundary vertices in order. */
  polygon: Point[]
}

export function seedAreas(): Area[] {
  return [
    {
      id: 11,
      title: '西湖·湖滨服务区',
      thumb: 'area/xihu.jpg',
      polygon: [
        { lng: 120.05, lat: 30.21 },
        { lng: 120.1, lat: 30.33 },
        { lng: 120.2, lat: 30.32 },
        { lng: 120.2, lat: 30.2 },
        { lng: 120.12, lat: 30.2 },
      ],
    },
    {
      id: 12,
      title: '钱江新城·滨江服务区',
      thumb: 'area/qianjiang.jpg',
      polygon: [
        { lng: 120.16, lat: 30.18 },
        { lng: 120.16, lat: 30.3 },
        { lng: 120.31, lat: 30.29 },
        { lng: 120.3, lat: 30.17 },
      ],
    },
  ]
}
