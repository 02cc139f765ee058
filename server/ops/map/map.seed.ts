/*
 * Creates the map_places table and fills it with searchable places. Outlet rows come from the
 * sites table, whose one-line addresses are split into province, city, area and remainder; the
 * landmarks are already split and are added after them. The step reads sites as it stands when it
 * runs, so an outlet added later gets no place from it.
 */
import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The places the address search finds offline: every outlet's address and a few landmarks of each city, in GCJ-02.

export const migrations: Migration[] = [
  {
    id: 'map-0001-places',
    sql: `
      CREATE TABLE map_places (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        province TEXT NOT NULL,
        city TEXT NOT NULL,
        area TEXT NOT NULL,
        address TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL
      );
    `,
  },
]

/**
 * `at` holds latitude first, then longitude, the order in which seedPlaces inserts the two values.
 */
const LANDMARKS: { name: string; province: string; city: string; area: string; address: string; at: [number, number] }[] = [
  { name: '新街口商圈', province: '江苏省', city: '南京市', area: '秦淮区', address: '中山路18号', at: [32.041544, 118.784009] },
  { name: '南京国际博览中心', province: '江苏省', city: '南京市', area: '建邺区', address: '江东中路300号', at: [32.008906, 118.729318] },
  { name: '玄武湖公园', province: '江苏省', city: '南京市', area: '玄武区', address: '玄武巷1号', at: [32.076171, 118.796877] },
  { name: '鼓楼广场', province: '江苏省', city: '南京市', area: '鼓楼区', address: '北京西路1号', at: [32.06023, 118.77897] },
  { name: '南京南站', province: '江苏省', city: '南京市', area: '雨花台区', address: '玉兰路98号', at: [31.968789, 118.797499] },
  { name: '金鸡湖国际会议中心', province: '江苏省', city: '苏州市', area: '吴中区', address: '国际博览中心路1号', at: [31.317053, 120.677938] },
  { name: '观前街', province: '江苏省', city: '苏州市', area: '姑苏区', address: '观前街88号', at: [31.310757, 120.626893] },
  { name: '西湖文化广场', province: '浙江省', city: '杭州市', area: '拱墅区', address: '中山北路552号', at: [30.277536, 120.16778] },
  { name: '杭州国际博览中心', province: '浙江省', city: '杭州市', area: '萧山区', address: '奔竞大道353号', at: [30.232874, 120.244233] },
  { name: '天一广场', province: '浙江省', city: '宁波市', area: '海曙区', address: '中山东路188号', at: [29.871364, 121.556186] },
]

/**
 * The lazy groups stop at the first 省, 市 and 区 in turn, and something must follow the 区. For
 * example, 江苏省南京市秦淮区中山路18号 gives 江苏省, 南京市, 秦淮区 and 中山路18号. An address without a 省 does not match
 * at all.
 */
const PLACE = /^(.+?省)(.+?市)(.+?区)(.+)$/

function seedPlaces(db: Db): void {
  const insert = db.prepare('INSERT INTO map_places (name, province, city, area, address, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // Rows get their ids in insertion order, so sorting by siteId keeps the place ids repeatable.
  const sites = db.prepare('SELECT siteName, address, latitude, longitude FROM sites ORDER BY siteId').all() as {
    siteName: string
    address: string
    latitude: number
    longitude: number
  }[]
  for (const site of sites) {
    const parts = PLACE.exec(site.address)
    // An outlet whose address does not split is left out and so cannot be found by the search; the
    // others are still added.
    if (!parts) continue
    insert.run(site.siteName, parts[1], parts[2], parts[3], parts[4], site.latitude, site.longitude)
  }
  // Landmarks go in last and get the higher ids. The search sorts by id, so matching outlets are
  // listed before matching landmarks.
  for (const place of LANDMARKS) insert.run(place.name, place.province, place.city, place.area, place.address, place.at[0], place.at[1])
}

export const seedSteps: SeedStep[] = [{ name: 'map-places', run: seedPlaces }]
