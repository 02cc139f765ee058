/*
 * Creates the centre's tables and fills them from the constants below. The seed step walks the
 * sections, the article ids, the wealth cover and the venues, and stores array positions as
 * `sort`, so the reads return rows in the order written here. Picture names become full paths
 * while seeding, so the rows hold finished URLs. Section names, venue statuses and list keys must
 * agree with `centre.ts`, which selects by them.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, type SeedStep } from '../../db/seed'
import { BANNER_ARTICLE } from '../information/information.seed'
import { CENTRE_CLIP_DURATION, CENTRE_CLIP_FILE } from './centreClip'

// The value-added services centre: the elderly-care community with its panoramas, videos, introduction picture and
// hot articles (articles of the information family, so that each opens its page), the wealth cover, the health
// services by code, and the community's venues.
//
// Content of a section is kept as rows by section: "ages" for the community, a health code for a health service.
// A venue's lists are read-only content edited as a whole, kept as one JSON text.

export const migrations: Migration[] = [
  {
    id: 'valueAdded-0002-centre',
    sql: `
      CREATE TABLE centre_panoramas (
        id INTEGER PRIMARY KEY,
        section TEXT NOT NULL,
        vrName TEXT NOT NULL,
        vrUrl TEXT NOT NULL,
        coverResourceUrl TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE centre_videos (
        id INTEGER PRIMARY KEY,
        section TEXT NOT NULL,
        videoName TEXT NOT NULL,
        videoUrl TEXT NOT NULL,
        coverResourceUrl TEXT NOT NULL,
        videoDuration TEXT NOT NULL,
        modifiedAt INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE centre_pictures (
        id INTEGER PRIMARY KEY,
        section TEXT NOT NULL,
        url TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE centre_articles (
        articleId INTEGER PRIMARY KEY,
        sort INTEGER NOT NULL
      );
      CREATE TABLE centre_covers (
        section TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        url TEXT NOT NULL
      );
      CREATE TABLE venues (
        id INTEGER PRIMARY KEY,
        venuesName TEXT NOT NULL,
        venuesAddress TEXT NOT NULL,
        venuesPhone TEXT NOT NULL,
        venuesStatus TEXT NOT NULL,
        coverResourceUrl TEXT NOT NULL,
        characteristics TEXT NOT NULL,
        texts TEXT NOT NULL,
        lists TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
    `,
  },
]

const IMG = '/h5/static/img/centre'

/** A panorama of the stand-in's H5 page: a pannable picture, named. */
export function panorama(picture: string, name: string): string {
  // Both values are encoded because the picture path holds slashes and the names are Chinese text
  // that could also hold `&`. `pano-hall.svg` travels as
  // `%2Fh5%2Fstatic%2Fimg%2Fcentre%2Fpano-hall.svg`, which keeps it one query value. The query
  // stands after the `#`, so a browser leaves it to the page and does not send it to the server.
  return `/h5/#/panorama?picture=${encodeURIComponent(`${IMG}/${picture}`)}&name=${encodeURIComponent(name)}`
}

export const AGES = 'ages'
export const WEALTH = 'wealth'
/**
 * Also the list of codes the health read accepts: rows seeded under a code that is not here would
 * not be returned by it. `AGES` is left out, so the community's content cannot be fetched as a
 * health service.
 */
export const HEALTH_CODES = ['cells_store', 'joy_health_abode', 'ruvo_blueprint', 'ruvo_peace_guard'] as const

interface VideoPlan {
  name: string
  cover: string
  duration: string
  /**
   * Counted back from the seeding time, with two more hours taken off. Seeded on 15 December at
   * 10:00, a value of 3 gives 12 December 08:00; seeded before 02:00, the date shown falls one day
   * earlier still.
   */
  daysAgo: number
}

/**
 * A panorama tuple is name, picture, cover, in that order. The picture goes inside the panorama
 * link and the cover is the still shown in the list, so swapping them still type-checks but shows
 * the wrong image.
 */
const SECTIONS: { section: string; panoramas: [string, string, string][]; videos: VideoPlan[]; pictures: string[] }[] = [
  {
    section: AGES,
    panoramas: [
      ['岳澜家园·会客大厅', 'pano-hall.svg', 'vr-hall.svg'],
      ['岳澜家园·康养花园', 'pano-garden.svg', 'vr-garden.svg'],
      // no cover: the box draws a grey frame
      ['岳澜家园·长者公寓', 'pano-room.svg', ''],
    ],
    videos: [
      { name: '走进岳澜家园', cover: 'video-home.svg', duration: CENTRE_CLIP_DURATION, daysAgo: 3 },
      { name: '岳澜家园的一天', cover: 'video-day.svg', duration: CENTRE_CLIP_DURATION, daysAgo: 12 },
    ],
    pictures: ['introduction.svg'],
  },
  {
    section: 'cells_store',
    panoramas: [['细胞存储实验室', 'pano-lab.svg', 'vr-lab.svg']],
    videos: [{ name: '细胞存储全流程', cover: 'video-cells.svg', duration: CENTRE_CLIP_DURATION, daysAgo: 5 }],
    pictures: ['health-cells.svg'],
  },
  {
    section: 'joy_health_abode',
    panoramas: [
      ['悦康居·接待中心', 'pano-hall.svg', 'vr-hall.svg'],
      ['悦康居·体检中心', 'pano-lab.svg', 'vr-lab.svg'],
    ],
    videos: [],
    pictures: ['health-abode.svg', 'health-abode-2.svg'],
  },
  { section: 'ruvo_blueprint', panoramas: [], videos: [{ name: '岳澜蓝本就医服务', cover: 'video-blueprint.svg', duration: CENTRE_CLIP_DURATION, daysAgo: 8 }], pictures: [] },
  // ruvo_peace_guard: nothing yet, so the health tab leaves it out
]

/** the centre's hot articles, of the information family; the first is its new one */
export const CENTRE_ARTICLES = [BANNER_ARTICLE, 302, 303]

export interface VenuePlan {
  id: number
  name: string
  address: string
  phone: string
  /**
   * Decides which of the three lists the venue appears in; a new status also needs a key in
   * `STATUS_KEYS` and a list in the venues read.
   */
  status: 'open' | 'build' | 'not_build'
  cover: string
  /**
   * May hold empty strings, which are stored and answered as they are; the page does the skipping.
   */
  characteristics: string[]
  /**
   * All four keys are required, since the detail read spreads this object into its answer and a
   * missing key would be a missing field.
   */
  texts: { geographicalConditions: string; publicSupporting: string; medicalSupporting: string; openingTime: string }
  /**
   * Keyed by the answer's field names. The detail read picks the keys it knows and gives an empty
   * array for one left out, so `{}` is a valid plan, while a misspelt key is dropped without an
   * error.
   */
  lists: Record<string, unknown[]>
}

/**
 * Shared by several venues, so it must not be changed in place; a venue with one text spreads it
 * and overrides that key, as Suzhou does with `openingTime`.
 */
const NO_TEXTS = { geographicalConditions: '', publicSupporting: '', medicalSupporting: '', openingTime: '' }
/**
 * These videos live inside the venue's JSON and not in `centre_videos`, so their ids are given by
 * hand. The clip and its length are shared by all of them; just the name and the cover differ.
 */
const video = (id: number, name: string, cover: string) => ({ id, videoUrl: CENTRE_CLIP_FILE, coverResourceUrl: `${IMG}/${cover}`, videoName: name, videoDuration: CENTRE_CLIP_DURATION })
/**
 * Takes the name first, whereas `panorama` takes the picture first. The name is used twice, as the
 * list's label and inside the link.
 */
const vr = (name: string, picture: string, cover: string) => ({ vrName: name, vrUrl: panorama(picture, name), coverResourceUrl: `${IMG}/${cover}` })

/** the venue with every section */
export const FULL_VENUE = 1
/** the venue with nothing but its main card */
export const PLAIN_VENUE = 2

/**
 * Ids are fixed because the tests and shape cases ask for venues by number. The order here becomes
 * the order within each status list, and the set covers each status as well as a full venue and a
 * bare one.
 */
export const VENUES: VenuePlan[] = [
  {
    id: FULL_VENUE,
    name: '岳澜家园·杭州西溪',
    address: '杭州市西湖区文三路 1 号',
    phone: '0571-88886666',
    status: 'open',
    cover: 'venue-xixi.svg',
    characteristics: ['湿地景观', '医养结合', '旅居度假'],
    texts: {
      geographicalConditions: '毗邻西溪湿地，距市中心 12 公里，地铁 5 号线直达。',
      publicSupporting: '颐乐学院、恒温泳池、书画室、康复花园。',
      medicalSupporting: '自建康复医院，三甲医院绿色通道。',
      openingTime: '2023 年 10 月',
    },
    lists: {
      videoCenterResps: [video(11, '西溪社区航拍', 'video-home.svg'), video(12, '西溪的一天', 'video-day.svg')],
      fullViewResps: [vr('西溪·大堂', 'pano-hall.svg', 'vr-hall.svg'), vr('西溪·花园', 'pano-garden.svg', 'vr-garden.svg')],
      introductionUrlResps: [`${IMG}/venue-xixi.svg`, `${IMG}/venue-pic-2.svg`, `${IMG}/venue-pic-3.svg`],
      doorModelDetailResps: [
        { doorModelName: '一居室', coverResourceUrl: `${IMG}/door-1.svg`, title: '一居室 55㎡', description: '南向采光，适合独居长者。' },
        { doorModelName: '两居室', coverResourceUrl: `${IMG}/door-2.svg`, title: '两居室 82㎡', description: '双卧设计，夫妻同住。' },
      ],
      communityRoamingDetailResps: [
        { coverResourceUrl: `${IMG}/tour-1.svg`, description: '社区主入口与迎宾广场。' },
        { coverResourceUrl: `${IMG}/tour-2.svg`, description: '' },
        { coverResourceUrl: `${IMG}/tour-3.svg`, description: '湖畔步道，四季皆景。' },
      ],
      vrCenterResps: [vr('西溪·一居室', 'pano-room.svg', 'vr-room.svg'), vr('西溪·两居室', 'pano-room.svg', 'vr-garden.svg')],
      trafficLocationUrlResps: [`${IMG}/traffic-1.svg`, `${IMG}/traffic-2.svg`],
    },
  },
  {
    id: PLAIN_VENUE,
    name: '岳澜家园·南京紫金',
    address: '南京市玄武区龙蟠路 8 号',
    phone: '',
    status: 'open',
    cover: 'venue-zijin.svg',
    characteristics: ['钟山脚下'],
    texts: NO_TEXTS,
    lists: {},
  },
  {
    id: 3,
    name: '岳澜家园·苏州太湖',
    address: '苏州市吴中区星湖街 66 号',
    phone: '0512-66668888',
    status: 'open',
    cover: 'venue-taihu.svg',
    // five, the second empty: the strip shows the first three that are not empty
    characteristics: ['太湖之滨', '', '园林社区', '康复医院', '候鸟旅居'],
    texts: { ...NO_TEXTS, openingTime: '2024 年 6 月' },
    lists: { introductionUrlResps: [`${IMG}/venue-taihu.svg`] },
  },
  {
    id: 4,
    name: '岳澜家园·宁波东钱湖',
    address: '宁波市鄞州区天童南路 3 号',
    phone: '0574-87776666',
    status: 'build',
    cover: 'venue-qianhu.svg',
    characteristics: ['湖景社区', '2027 年开业'],
    texts: { ...NO_TEXTS, openingTime: '预计 2027 年' },
    lists: {},
  },
  {
    id: 5,
    name: '岳澜家园·无锡蠡湖',
    address: '无锡市滨湖区蠡湖大道 9 号',
    phone: '',
    status: 'not_build',
    cover: 'venue-lihu.svg',
    characteristics: ['规划中'],
    texts: NO_TEXTS,
    lists: {},
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'valueAdded-centre',
    // Leaves the random source unused, so repeated seedings differ just in the video times.
    run(db, _rng, ctx) {
      const pano = db.prepare('INSERT INTO centre_panoramas (section, vrName, vrUrl, coverResourceUrl, sort) VALUES (?, ?, ?, ?, ?)')
      const vid = db.prepare(
        'INSERT INTO centre_videos (section, videoName, videoUrl, coverResourceUrl, videoDuration, modifiedAt, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      const pic = db.prepare('INSERT INTO centre_pictures (section, url, sort) VALUES (?, ?, ?)')
      for (const plan of SECTIONS) {
        // An absent cover must stay an empty string: prefixing it regardless would store the bare
        // folder path, and the page would take that for a picture.
        plan.panoramas.forEach(([name, picture, cover], i) => pano.run(plan.section, name, panorama(picture, name), cover ? `${IMG}/${cover}` : '', i))
        // `i` restarts at 0 for each section, which is enough because the reads filter by section
        // before sorting.
        plan.videos.forEach((v, i) => vid.run(plan.section, v.name, CENTRE_CLIP_FILE, `${IMG}/${v.cover}`, v.duration, ctx.now - v.daysAgo * DAY - 2 * HOUR, i))
        plan.pictures.forEach((p, i) => pic.run(plan.section, `${IMG}/${p}`, i))
      }
      const article = db.prepare('INSERT INTO centre_articles (articleId, sort) VALUES (?, ?)')
      // Stores just ids and positions. The table has no foreign key to the articles, so the insert
      // succeeds even for an unknown id, but the community read joins the two tables and would
      // leave that article out.
      CENTRE_ARTICLES.forEach((id, i) => article.run(id, i))
      // The section is the primary key here, so a section can have one cover and a second insert
      // for it would fail.
      db.prepare('INSERT INTO centre_covers (section, name, url) VALUES (?, ?, ?)').run(WEALTH, '家族财富传承', `${IMG}/wealth-cover.svg`)
      const venue = db.prepare(
        'INSERT INTO venues (id, venuesName, venuesAddress, venuesPhone, venuesStatus, coverResourceUrl, characteristics, texts, lists, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      // The three structured fields are stored as JSON text, so Nanjing's characteristics become
      // `["钟山脚下"]` and its lists `{}`. The reads parse them back, which means a hand-edited row
      // must remain valid JSON.
      VENUES.forEach((v, i) =>
        venue.run(v.id, v.name, v.address, v.phone, v.status, `${IMG}/${v.cover}`, JSON.stringify(v.characteristics), JSON.stringify(v.texts), JSON.stringify(v.lists), i),
      )
    },
  },
]
