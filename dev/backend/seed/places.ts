// Places the map-service stand-in knows: districts, streets and points of interest (GCJ-02).

export interface District {
  province: string
  /** "" for a municipality: AMap then gives the city as []. */
  city: string
  /**
   * Shared by the districts of one city in this seed: '0571' for those built by `hz`, '021' for
   * those built by `sh`. It therefore can't tell two districts apart; `adcode` can.
   */
  citycode: string
  district: string
  /**
   * Joins a place to its district: a `Place` carries no district or city name, just this code. The
   * codes in `seedDistricts` are unique, and each seeded place uses one of them, so a place added
   * under a new code needs its district added too.
   */
  adcode: string
  /**
   * Degrees, longitude first, here and in the helpers' parameters. Both are plain numbers, so a
   * swapped pair still compiles: 120.1712, 30.2501 would become a latitude of 120, beyond the
   * limit of 90.
   */
  lng: number
  lat: number
}

export interface Place {
  id: string
  name: string
  /**
   * Three levels from broad to narrow, joined by semicolons, such as 购物服务, 商场, 购物中心. Neighbouring
   * levels may repeat, as in 火车站;火车站.
   */
  type: string
  /** "" when AMap has no address for it. */
  address: string
  lng: number
  lat: number
  adcode: string
  township: string
}

export function seedDistricts(): District[] {
  const hz = (district: string, adcode: string, lng: number, lat: number): District => ({
    province: '浙江省',
    city: '杭州市',
    citycode: '0571',
    district,
    adcode,
    lng,
    lat,
  })
  // The name 上海市 goes into `province` and `city` stays empty, so a reader of `city` alone gets no
  // name for these districts.
  const sh = (district: string, adcode: string, lng: number, lat: number): District => ({
    province: '上海市',
    city: '',
    citycode: '021',
    district,
    adcode,
    lng,
    lat,
  })
  return [
    hz('上城区', '330102', 120.1712, 30.2501),
    hz('拱墅区', '330105', 120.1419, 30.3192),
    hz('西湖区', '330106', 120.13, 30.2595),
    hz('滨江区', '330108', 120.2118, 30.2085),
    hz('萧山区', '330109', 120.2644, 30.185),
    hz('余杭区', '330110', 120.2995, 30.4212),
    hz('临安区', '330112', 119.7247, 30.2338),
    sh('黄浦区', '310101', 121.4905, 31.2371),
    sh('浦东新区', '310115', 121.5447, 31.2224),
  ]
}

export function seedPlaces(): Place[] {
  // Six of the eight positional arguments are strings, so the compiler won't notice two of them
  // swapped. A place without an address still passes '' in fourth position, as B0FFGA does, to
  // keep the rest aligned.
  const p = (
    id: string,
    name: string,
    type: string,
    address: string,
    lng: number,
    lat: number,
    adcode: string,
    township: string,
  ): Place => ({
    id,
    name,
    type,
    address,
    lng,
    lat,
    adcode,
    township,
  })
  return [
    p(
      'B0FFG1',
      '湖滨银泰in77',
      '购物服务;商场;购物中心',
      '东坡路7号',
      120.169,
      30.2585,
      '330102',
      '湖滨街道',
    ),
    p(
      'B0FFG2',
      '西湖音乐喷泉',
      '风景名胜;风景名胜;景点',
      '湖滨路与平海路交叉口',
      120.1662,
      30.2592,
      '330102',
      '湖滨街道',
    ),
    p(
      'B0FFG3',
      '吴山广场',
      '风景名胜;公园广场;城市广场',
      '延安路与河坊街交叉口',
      120.1707,
      30.2457,
      '330102',
      '清波街道',
    ),
    p('B0FFG4', '河坊街', '风景名胜;风景名胜;步行街', '河坊街', 120.1734, 30.243, '330102', '清波街道'),
    p(
      'B0FFG5',
      '武林广场',
      '风景名胜;公园广场;城市广场',
      '体育场路与延安路交叉口',
      120.17,
      30.2728,
      '330105',
      '武林街道',
    ),
    p(
      'B0FFG6',
      '浙江大学玉泉校区',
      '科教文化服务;学校;高等院校',
      '浙大路38号',
      120.124,
      30.263,
      '330106',
      '西湖街道',
    ),
    p(
      'B0FFG7',
      '黄龙体育中心',
      '体育休闲服务;运动场馆;综合体育馆',
      '黄龙路1号',
      120.1318,
      30.2685,
      '330106',
      '西溪街道',
    ),
    p(
      'B0FFG8',
      '杭州市民中心',
      '政府机构及社会团体;政府机关;市级政府',
      '解放东路18号',
      120.211,
      30.245,
      '330102',
      '四季青街道',
    ),
    p(
      'B0FFG9',
      '杭州万象城',
      '购物服务;商场;购物中心',
      '富春路701号',
      120.2127,
      30.2508,
      '330102',
      '四季青街道',
    ),
    p(
      'B0FFGA',
      '钱江新城灯光秀观景台',
      '风景名胜;风景名胜;观景点',
      '',
      120.2162,
      30.2439,
      '330102',
      '四季青街道',
    ),
    p(
      'B0FFGB',
      '星光大道',
      '购物服务;商场;购物中心',
      '江南大道228号',
      120.212,
      30.2092,
      '330108',
      '西兴街道',
    ),
    p(
      'B0FFGC',
      '阿里巴巴滨江园区',
      '公司企业;公司;网络科技',
      '网商路699号',
      120.1893,
      30.1906,
      '330108',
      '长河街道',
    ),
    p('B0FFGD', '杭州东站', '交通设施服务;火车站;火车站', '天城路1号', 120.213, 30.291, '330102', '彭埠街道'),
    p('B0FFGE', '外滩', '风景名胜;风景名胜;景点', '中山东一路', 121.4905, 31.2397, '310101', '外滩街道'),
    p(
      'B0FFGF',
      '人民广场',
      '风景名胜;公园广场;城市广场',
      '人民大道120号',
      121.4737,
      31.2304,
      '310101',
      '南京东路街道',
    ),
  ]
}
