// Delivery geography of floor mode: communities around 钱江新城 and one lone community in south 滨江,
// their buildings and floors (GCJ-02).

export interface Community {
  id: number
  title: string
  thumb: string
  lng: number
  lat: number
}

export interface Building {
  id: number
  /**
   * Links to Community.id, as building_id on a floor links to Building.id; the three lists are
   * flat and joined by these ids.
   */
  community_id: number
  title: string
  lng: number
  lat: number
}

export interface Floor {
  id: number
  building_id: number
  /** Some floors have no title: the app names them by their number. */
  title: string
  floor: number
}

/**
 * A row's position decides its community id, and building and floor ids derive from that.
 * Inserting or reordering rows renumbers whatever follows.
 */
const QIANJIANG: [string, number, number, number, number][] = [
  // title, east and north offset from 钱江新城 in metres, buildings, storeys
  ['江晖苑', 120, 80, 4, 18],
  ['钱潮花园', -260, 150, 3, 12],
  ['新城时代公寓', 380, -120, 5, 26],
  ['春江花月', -520, -300, 6, 15],
  ['之江花园', 700, 420, 3, 11],
  ['观潮雅苑', -880, 560, 4, 18],
  ['江锦花园', 1050, -640, 3, 9],
  ['四季青家园', -1200, -150, 5, 7],
  ['潮鸣苑', 1400, 900, 2, 16],
  ['庆春东苑', -300, 1600, 4, 6],
  ['钱江苑', 1800, 200, 3, 22],
  ['市民公寓', -1900, -1100, 2, 10],
]
const CENTRE = { lng: 120.2125, lat: 30.2465 }
const LONE: [string, number, number, number, number] = ['白马湖家园', 0, 0, 2, 8]
const LONE_CENTRE = { lng: 120.2055, lat: 30.1755 }

const M_PER_DEG_LAT = 111320
/**
 * Six decimals of a degree are about 0.11 m of latitude, fine enough for a building.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * A degree of longitude shrinks with the cosine of the latitude, about 96,165 m at 30.2465. So 120
 * m east and 80 m north of CENTRE gives 120.213748, 30.247219. A flat approximation, good for a
 * few kilometres.
 */
function offset(centre: { lng: number; lat: number }, east: number, north: number) {
  return {
    lng: round6(centre.lng + east / (M_PER_DEG_LAT * Math.cos((centre.lat * Math.PI) / 180))),
    lat: round6(centre.lat + north / M_PER_DEG_LAT),
  }
}

export function seedCommunities(): { communities: Community[]; buildings: Building[]; floors: Floor[] } {
  const communities: Community[] = []
  const buildings: Building[] = []
  const floors: Floor[] = []
  // The lone community goes last with its own centre and gets id 313.
  const rows = [...QIANJIANG.map((row) => ({ row, centre: CENTRE })), { row: LONE, centre: LONE_CENTRE }]
  rows.forEach(({ row: [title, east, north, buildingCount, storeys], centre }, i) => {
    const id = 301 + i
    const place = offset(centre, east, north)
    communities.push({ id, title, thumb: `community/${id}.jpg`, ...place })
    for (let b = 1; b <= buildingCount; b++) {
      // Community 301, building 1 becomes 3011. An eleventh building would collide with the next
      // community's first.
      const buildingId = id * 10 + b
      // Buildings stand 40 m apart from west to east, odd ones 30 m north of the community's point
      // and even ones 30 m south.
      buildings.push({
        id: buildingId,
        community_id: id,
        title: `${b}幢`,
        ...offset(place, b * 40 - 80, b % 2 ? 30 : -30),
      })
      // Floor 18 of building 3011 gets id 301118, which leaves room for 99 storeys. Even floors
      // get the empty title.
      for (let f = 1; f <= storeys; f++)
        floors.push({
          id: buildingId * 100 + f,
          building_id: buildingId,
          title: f % 2 ? `${f}楼` : '',
          floor: f,
        })
    }
  })
  return { communities, buildings, floors }
}
