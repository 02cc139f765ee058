import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, SEED_BASE_TIME, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { chinaMonthStart } from '../../china-time'

// The banks' channels that channel managers visit, the channel manager account and its visit records.

export const migrations: Migration[] = [
  {
    id: 'channel-0001-channels-and-visits',
    sql: `
      -- a channel is a bank unit of one of the four levels (1 first-level branch … 4 outlet), placed in GCJ-02 with
      -- the radius of its check-in range; regionCode is the insurer branch (orgCode) whose managers look after it
      CREATE TABLE channels (
        id INTEGER PRIMARY KEY,
        channelCode TEXT NOT NULL UNIQUE,
        channelName TEXT NOT NULL,
        channelAddress TEXT NOT NULL,
        level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 4),
        bankKind TEXT NOT NULL,
        regionCode TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        radius REAL NOT NULL,
        bankOrgId INTEGER REFERENCES bank_orgs(id),
        siteId INTEGER REFERENCES sites(siteId)
      );
      CREATE INDEX channels_region ON channels(regionCode, level);

      -- one visit of a channel manager; the lists hold JSON texts of what the detail form stored
      CREATE TABLE channel_visits (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        channelId INTEGER NOT NULL REFERENCES channels(id),
        status TEXT NOT NULL CHECK (status IN ('action', 'supplement', 'finished', 'invalid')),
        startAt INTEGER NOT NULL,
        endAt INTEGER,
        duration INTEGER,
        visitDes TEXT NOT NULL DEFAULT '[]',
        visitDesExt TEXT NOT NULL DEFAULT '',
        visitSummary TEXT NOT NULL DEFAULT '',
        visitMembers TEXT NOT NULL DEFAULT '[]',
        bankerMembers TEXT NOT NULL DEFAULT '[]',
        zudUrls TEXT NOT NULL DEFAULT '[]',
        submittedAt INTEGER
      );
      CREATE INDEX channel_visits_user ON channel_visits(userId, startAt);
      CREATE INDEX channel_visits_status ON channel_visits(status, startAt);
    `,
  },
]

export const CHANNEL_MANAGER_PHONE = '13800000017'
/** the role code of the channel staff, and the code of the entry that opens their dashboard */
const CHANNEL_CODES = ['channelManagement', 'channel_management']
/** Where the demo channels stand (GCJ-02): Nanjing, around Xinjiekou. */
export const DEMO_POSITION = { latitude: 32.0418, longitude: 118.7845 }
export const DEMO_RADIUS_METRES = 300
/** The demo channels by level: 1 first-level branch … 4 the outlet nearest to DEMO_POSITION. */
export const DEMO_CHANNEL_IDS = { 1: 1, 2: 2, 3: 3, 4: 4 } as const
export const DEMO_PHOTO = '/h5/static/img/channel-visit-photo.svg'
const DEFAULT_RADIUS_METRES = 500

const BANK_KIND_OF: Record<string, string> = {
  华信银行: 'zh',
  国联银行: 'nh',
  恒通银行: 'zhh',
  嘉诚银行: 'xyyh',
  金陵银行: 'shyh',
  钱塘银行: 'pf',
  苏南农村商业银行: 'nsh',
  浙东农村商业银行: 'nxs',
}

interface BankOrgRow {
  id: number
  orgCode: string
  orgName: string
  orgLevel: number
  bankName: string
  cityName: string | null
}

interface SiteRow {
  siteId: number
  siteCode: string
  siteName: string
  bankOrgId: number
  address: string
  latitude: number
  longitude: number
  bankName: string
  subCode: string
}

/** The insurer branch of a bank unit: bank codes are "B01" followed by the province code ("32" 江苏). */
const regionOf = (bankOrgCode: string) => `86${bankOrgCode.slice(3, 5)}`

function seedChannels(db: Db, rng: Rng): void {
  const insert = db.prepare(`
    INSERT INTO channels (channelCode, channelName, channelAddress, level, bankKind, regionCode, latitude, longitude,
      radius, bankOrgId, siteId)
    VALUES (@channelCode, @channelName, @channelAddress, @level, @bankKind, @regionCode, @latitude, @longitude,
      @radius, @bankOrgId, @siteId)`)
  const sites = db
    .prepare(
      `SELECT s.siteId, s.siteCode, s.siteName, s.bankOrgId, s.address, s.latitude, s.longitude, b.orgName AS bankName,
              sub.orgCode AS subCode
       FROM sites s JOIN bank_orgs b ON b.id = s.bankId JOIN bank_orgs sub ON sub.id = s.bankOrgId ORDER BY s.siteId`,
    )
    .all() as SiteRow[]
  const units = db
    .prepare(
      `SELECT u.id, u.orgCode, u.orgName, u.orgLevel, b.orgName AS bankName, u.cityName
       FROM bank_orgs u JOIN bank_orgs b ON b.id = u.bankId WHERE u.orgLevel BETWEEN 2 AND 4 ORDER BY u.id`,
    )
    .all() as BankOrgRow[]
  const round = (value: number) => Math.round(value * 1e6) / 1e6
  // a unit stands near the middle of its outlets
  const outletsUnder = (unit: BankOrgRow) => sites.filter((s) => s.subCode.startsWith(unit.orgCode))
  // the demo cluster: one channel of each level of 国联银行 in Nanjing within reach of DEMO_POSITION
  const demoOffsets: Record<number, [number, number]> = { 1: [0.0012, 0.0009], 2: [-0.0009, 0.0006], 3: [0.0006, -0.0011], 4: [0.0001, 0.0001] }
  const demoUnits = new Map<number, number>()
  for (const unit of units) {
    if (unit.bankName !== '国联银行') continue
    const level = unit.orgLevel - 1
    if (demoUnits.has(level)) continue
    if (level === 1 ? !unit.orgCode.slice(3).startsWith('32') : unit.cityName !== '南京') continue
    demoUnits.set(level, unit.id)
  }
  const demoSubBranch = demoUnits.get(3)
  const demoOutlet = sites.find((s) => s.bankOrgId === demoSubBranch)?.siteId
  // an outlet of 华信银行 a little out of reach, for the grey button
  const farOutlet = sites.find((s) => s.bankName === '华信银行' && s.subCode.slice(3, 7) === '3201')?.siteId

  const rows: Record<string, unknown>[] = []
  const demoRows: Record<string, unknown>[] = []
  for (const unit of units) {
    const level = unit.orgLevel - 1
    const under = outletsUnder(unit)
    const demo = demoUnits.get(level) === unit.id
    const centre = under.length
      ? [under.reduce((a, s) => a + s.latitude, 0) / under.length, under.reduce((a, s) => a + s.longitude, 0) / under.length]
      : [32.0603, 118.7969]
    const [lat, lng] = demo
      ? [DEMO_POSITION.latitude + demoOffsets[level][0], DEMO_POSITION.longitude + demoOffsets[level][1]]
      : [centre[0] + (rng.next() - 0.5) * 0.01, centre[1] + (rng.next() - 0.5) * 0.01]
    ;(demo ? demoRows : rows).push({
      channelCode: `C${unit.orgCode}`,
      channelName: unit.orgName,
      channelAddress: under[0] ? under[0].address.replace(/\d+号$/, `${rng.int(1, 299)}号`) : `${unit.cityName ?? ''}${unit.orgName}`,
      level,
      bankKind: BANK_KIND_OF[unit.bankName] ?? 'zh',
      regionCode: regionOf(unit.orgCode),
      latitude: round(lat),
      longitude: round(lng),
      radius: demo ? DEMO_RADIUS_METRES : DEFAULT_RADIUS_METRES,
      bankOrgId: unit.id,
      siteId: null,
    })
  }
  for (const site of sites) {
    const demo = site.siteId === demoOutlet
    const far = site.siteId === farOutlet
    const [lat, lng] = demo
      ? [DEMO_POSITION.latitude + demoOffsets[4][0], DEMO_POSITION.longitude + demoOffsets[4][1]]
      : far
        ? [DEMO_POSITION.latitude + 0.012, DEMO_POSITION.longitude - 0.009]
        : [site.latitude, site.longitude]
    ;(demo ? demoRows : rows).push({
      channelCode: site.siteCode,
      channelName: site.siteName,
      channelAddress: site.address,
      level: 4,
      bankKind: BANK_KIND_OF[site.bankName] ?? 'zh',
      regionCode: regionOf(site.subCode),
      latitude: round(lat),
      longitude: round(lng),
      radius: demo ? DEMO_RADIUS_METRES : DEFAULT_RADIUS_METRES,
      bankOrgId: site.bankOrgId,
      siteId: site.siteId,
    })
  }
  // the demo channels come first, so that their ids are their levels (DEMO_CHANNEL_IDS)
  demoRows.sort((a, b) => Number(a.level) - Number(b.level))
  for (const row of [...demoRows, ...rows]) insert.run(row)
}

const SUMMARIES = [
  '与行方渠道负责人沟通本季度银保合作方案，梳理网点产能、重点产品推动节奏及客户经理配置情况，双方确认下月联合开展客户答谢活动并约定每周通报进度。会上行方提出希望加强培训支持，我方承诺安排讲师驻点两天，协助网点理财经理熟悉新产品条款与销售流程，提升整体转化率。',
  '本次日常拜访主要了解网点近期开门红筹备情况，与行长及理财经理逐一沟通重点客户名单，核对上月业绩与费用结算明细，并就客户投诉处理流程达成一致意见。行方希望我方在月底前提供产品对比材料，我方已记录需求并安排专人跟进，下周再次到访确认落实情况。',
  '围绕年度培训计划与行方培训负责人协商，确定分三期开展理财经理专业培训，内容包括保险规划基础、养老年金产品讲解与合规销售要点，培训时间安排在周五下午。双方约定培训后进行考试并评选优秀学员，由我方提供奖品，行方负责组织人员与场地安排。',
]

const BANKER_NAMES = ['周立新', '孙慧敏', '钱文博', '吴晓燕', '郑海涛', '冯雪梅']
const RANKS: [string, string][] = [['HZ', '行长'], ['FHZ', '副行长'], ['GJLCJL', '高级理财经理'], ['BMJ', '部门级'], ['PTYG', '普通员工']]

function seedChannelManager(db: Db, _rng: Rng, ctx: { demoPasswordHash: { hash: string; salt: string } }): void {
  const org = db.prepare("SELECT id FROM orgs WHERE orgCode = '863201'").get() as { id: number }
  const taken = db.prepare('SELECT 1 FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE)
  if (taken) throw new Error(`phone ${CHANNEL_MANAGER_PHONE} is already seeded`)
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, imgResUrl)
         VALUES (?, '江卫东', 'HZ190017', ?, 'subsidiary_company', 'admin-manager', ?, ?, '/h5/static/img/avatar-default.png')`,
      )
      .run(CHANNEL_MANAGER_PHONE, org.id, ctx.demoPasswordHash.hash, ctx.demoPasswordHash.salt).lastInsertRowid,
  )
  // the codes of a sub-company manager, with the channel dashboard's
  const model = db.prepare("SELECT id FROM users WHERE phone = '13800000010'").get() as { id: number }
  const codes = (db.prepare('SELECT code FROM user_codes WHERE userId = ? ORDER BY position').all(model.id) as { code: string }[]).map((r) => r.code)
  codes.push(...CHANNEL_CODES)
  const insertCode = db.prepare('INSERT INTO user_codes (userId, position, code) VALUES (?, ?, ?)')
  codes.forEach((code, position) => insertCode.run(id, position, code))
  // the head office's manager reaches the channel pages too, to look at every region's visits
  const head = db.prepare("SELECT id FROM users WHERE phone = '13800000008'").get() as { id: number }
  const last = (db.prepare('SELECT COALESCE(MAX(position), -1) AS p FROM user_codes WHERE userId = ?').get(head.id) as { p: number }).p
  CHANNEL_CODES.forEach((code, index) => insertCode.run(head.id, last + 1 + index, code))
}

/** index in the plan of the record (id 12) whose photo was kept */
export const HALF_FILLED = 11

/** The days of the visit plan's month part ([0, 10) days from its first), squeezed into the month so far when shorter. */
const THIS_MONTH_PLAN = 10 * DAY

/**
 * Where a visit of the plan lies for a seed made at `now`. The plan was written on the calendar's December (days 0
 * to 9) and November (days -28 to -3, i.e. 3 to 28 November); the record list shows one month, so each part lies in
 * its month of the seeding day: November's days fall on the same days of the month before, and December's on the
 * same days of the seeding month once ten days of it have passed. Earlier in a month they are squeezed, times and
 * lengths alike, into the part of the month gone by, so that the month holds every status from its first minute and
 * nothing lies after the clock.
 */
export function visitPlacement(now: number): (planned: number) => number {
  const month = chinaMonthStart(now)
  const before = chinaMonthStart(month - 1)
  const written = SEED_BASE_TIME
  const squeeze = Math.min(1, (now - month) / THIS_MONTH_PLAN)
  return (planned) => (planned < written ? before + (planned - (written - 30 * DAY)) : month + (planned - written) * squeeze)
}

function seedVisits(db: Db, rng: Rng, ctx: SeedContext): void {
  const base = SEED_BASE_TIME
  const place = visitPlacement(ctx.now)
  const manager = db.prepare('SELECT id FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE) as { id: number }
  const channels = db
    .prepare("SELECT id, level FROM channels WHERE regionCode = '8632' ORDER BY level, id")
    .all() as { id: number; level: number }[]
  const staff = db
    .prepare(
      `SELECT u.id AS userId, u.realName AS userName FROM users u JOIN orgs o ON o.id = u.orgId
       WHERE o.orgCode LIKE '863201%' AND u.roleType NOT LIKE 'student-%' AND u.phone <> ? ORDER BY u.id LIMIT 6`,
    )
    .all(CHANNEL_MANAGER_PHONE) as { userId: number; userName: string }[]
  const insert = db.prepare(`
    INSERT INTO channel_visits (userId, channelId, status, startAt, endAt, duration, visitDes, visitDesExt, visitSummary,
      visitMembers, bankerMembers, zudUrls, submittedAt)
    VALUES (@userId, @channelId, @status, @startAt, @endAt, @duration, @visitDes, @visitDesExt, @visitSummary,
      @visitMembers, @bankerMembers, @zudUrls, @submittedAt)`)
  const byLevel = (level: number) => channels.filter((c) => c.level === level)
  // the month before (as November) and the seeding month (as December), each status in both
  const plan: { day: number; status: string }[] = [
    { day: -28, status: 'finished' }, { day: -25, status: 'finished' }, { day: -21, status: 'supplement' },
    { day: -17, status: 'invalid' }, { day: -12, status: 'finished' }, { day: -8, status: 'supplement' },
    { day: -3, status: 'finished' }, { day: 0, status: 'finished' }, { day: 1, status: 'supplement' },
    { day: 2, status: 'invalid' }, { day: 3, status: 'finished' }, { day: 5, status: 'supplement' },
    { day: 7, status: 'finished' }, { day: 9, status: 'action' },
  ]
  plan.forEach(({ day, status }, index) => {
    if (index === HALF_FILLED && status !== 'supplement') throw new Error('the half-filled record must wait for its details')
    const pool = byLevel((index % 4) + 1)
    const channel = pool[rng.int(0, Math.min(pool.length, 3) - 1)]
    const plannedStart = base + day * DAY + (9 + rng.int(0, 6)) * HOUR + rng.int(0, 59) * 60_000
    const plannedMinutes = index === 5 ? 0 : rng.int(15, 95)
    const ended = status === 'finished' || status === 'supplement'
    const finished = status === 'finished'
    const plannedEnd = ended ? plannedStart + plannedMinutes * 60_000 + rng.int(0, 59) * 1000 : null
    // a visit still open on the seeding day would block the day's first start: it was left open on a day before
    const startAt = status === 'action' ? Math.min(place(plannedStart), seedDay(ctx) - HOUR) : place(plannedStart)
    const endAt = plannedEnd === null ? null : place(plannedEnd)
    insert.run({
      userId: manager.id,
      channelId: channel.id,
      status,
      startAt,
      endAt,
      duration: endAt === null ? null : Math.floor((endAt - startAt) / 60_000),
      visitDes: JSON.stringify(finished ? [['FAXS', 'RCBF'], ['RCBF'], ['PXXS', 'HYXS']][index % 3] : []),
      visitDesExt: finished ? ['季度合作方案', '开门红筹备', '培训计划'][index % 3] : '',
      visitSummary: finished ? SUMMARIES[index % SUMMARIES.length] : '',
      visitMembers: JSON.stringify(finished ? staff.slice(index % 3, (index % 3) + 2) : []),
      bankerMembers: JSON.stringify(
        finished
          ? [0, 1].map((k) => {
              const [workCode, workTitle] = RANKS[(index + k) % RANKS.length]
              return { userName: BANKER_NAMES[(index + k) % BANKER_NAMES.length], workCode, workTitle }
            })
          : [],
      ),
      // one record waiting for its details already holds a photo, as one kept from an earlier try
      zudUrls: JSON.stringify(finished || index === HALF_FILLED ? [DEMO_PHOTO] : []),
      submittedAt: finished ? place(plannedStart + 2 * HOUR) : null,
    })
  })
}

export const seedSteps: SeedStep[] = [
  { name: 'channel-channels', run: seedChannels },
  { name: 'channel-manager', run: seedChannelManager },
  { name: 'channel-visits', run: seedVisits },
]
