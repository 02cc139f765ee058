import { chinaDayStart } from '../china-time'
import { demoPassword } from '../config'
import { hashPassword, type PasswordHash } from '../passwords'
import { createRng, type Rng } from './prng'
import type { Db } from './schema'

/**
 * The first day (2026-12-01 00:00 China time) of the demo calendar the families were planned on whose rows are a
 * calendar (activities, channel visits and meetings, the visit diary, key-customer logs, archive months, drills).
 * Where they lie for a given seed is `calendarStart`; rows that say "today", "this week" or "this month" are written
 * from the clock at seeding (`SeedContext.now`, `seedDay`).
 */
export const SEED_BASE_TIME = Date.parse('2026-12-01T00:00:00+08:00')
export const DAY = 24 * 60 * 60 * 1000

/**
 * The first day of the demo calendar for a seed made at `now`. Its families were written to be seen from the
 * calendar's 27th day (2026-12-27): up to that day the plan lies where it was written (the clocks the tests pin), and
 * a seed made later moves it on by whole China days, so that it looks from the seeding day as it did from that day,
 * never stale or empty, and never after the clock.
 */
export function calendarStart(now: number): number {
  return SEED_BASE_TIME + Math.max(0, chinaDayStart(now) - (SEED_BASE_TIME + CALENDAR_VIEWED_ON * DAY))
}

/** The day of the demo calendar (days after its first) its families were written to be seen from. */
export const CALENDAR_VIEWED_ON = 26

export interface SeedContext {
  /** One hash of the demo password, shared by every seeded account (they all have that one documented password). */
  demoPasswordHash: PasswordHash
  /** The server's clock at seeding: no seeded record is dated after it. */
  now: number
}

/**
 * The hours of a working day in China time, as minutes from the day's start: what the families lay about the seeding
 * instant (activities, visits, logs, appointments) lies inside them, whatever the hour the server first starts.
 */
export const WORK_DAY = { from: 8 * 60, to: 20 * 60 } as const
const MINUTE = 60_000

/**
 * The instant `hours` working hours from the seeding instant (negative: before it), counted only inside working days:
 * by day an hour is an hour of the clock; by night the count starts from the last close (backwards) or the next opening
 * (forwards), and a count that runs out of one day goes on in the day before or after. Order is kept, and a time
 * before the clock stays before it.
 */
export function workingHours(ctx: SeedContext, hours: number): number {
  const open = WORK_DAY.from * MINUTE
  const close = WORK_DAY.to * MINUTE
  const dayStart = chinaDayStart(ctx.now)
  const inDay = ctx.now - dayStart
  let left = Math.round(hours * 60) * MINUTE
  if (left <= 0) {
    // the latest working instant at or before the clock
    let day = inDay < open ? dayStart - DAY : dayStart
    let at = inDay < open ? day + close : Math.min(ctx.now, day + close)
    while (-left > at - (day + open)) {
      left += at - (day + open)
      day -= DAY
      at = day + close
    }
    return at + left
  }
  let day = inDay >= close ? dayStart + DAY : dayStart
  let at = inDay >= close ? day + open : Math.max(ctx.now, day + open)
  while (left > day + close - at) {
    left -= day + close - at
    day += DAY
    at = day + open
  }
  return at + left
}

/**
 * `at` where it lies inside a working day's hours (`from`, `to`: minutes of the day), else moved to the nearer edge of
 * the night it falls in that `keeps` accepts: the last close before it or the next opening after it.
 */
export function intoWorkingDay(at: number, keeps: (t: number) => boolean = () => true, from: number = WORK_DAY.from, to: number = WORK_DAY.to): number {
  const day = chinaDayStart(at)
  const minute = (at - day) / MINUTE
  if (minute >= from && minute <= to) return at
  const before = minute < from ? day - DAY + to * MINUTE : day + to * MINUTE
  const after = minute < from ? day + from * MINUTE : day + DAY + from * MINUTE
  const [near, far] = at - before <= after - at ? [before, after] : [after, before]
  return keeps(near) ? near : far
}

/**
 * `at`, or when it lies after the clock at seeding, `minutesBefore` minutes before the clock's last working instant: a
 * row planned for later in the day is written as done just now, or by night at the last close (the evening before).
 */
export function notAfterNow(ctx: SeedContext, at: number, minutesBefore = 1): number {
  return at <= ctx.now ? at : workingHours(ctx, -minutesBefore / 60)
}

/** Minutes from the start of the China day to the clock at seeding. */
export function seedMinute(ctx: SeedContext): number {
  return Math.floor((ctx.now - seedDay(ctx)) / 60_000)
}

/** The first instant of the China day of the clock at seeding: "today" of the seed. */
export function seedDay(ctx: SeedContext): number {
  return chinaDayStart(ctx.now)
}

/**
 * A named part of the seed. Each step runs once per data folder, inside one transaction, with its own random
 * sequence seeded by its name (so adding a step never changes the rows of another). Append new steps at the end.
 */
export interface SeedStep {
  name: string
  run(db: Db, rng: Rng, ctx: SeedContext): void
}

// ---------------------------------------------------------------------------------------------------------------
// Feature codes

const FIRST_PAGE_CODES = ['home-page', 'product', 'learn', 'train', 'myself'] as const

const CUSTOMER_MANAGER_CODES = [
  ...FIRST_PAGE_CODES,
  'message', 'banner', 'my_work', 'my_InsurPolicy', 'my_customer', 'my_service', 'my_grow', 'project_plan',
  'performance_list', 'operationFunction', 'circle-friends', 'check_policy_index', 'hot_infomation', 'vr-room',
  'simulation_interview', 'e-live', 'newRecommen', 'energy', 'visit_track', 'my_study', 'studyAndExam', 'myTask',
  'myStudy', 'energyStation', 'serial', 'theater', 'knowledgeBase', 'examCenter', 'voiceListening', 'business-card', 'feedback-zone',
  'network-visit', 'manage-journal', 'activity_management', 'online_conference', 'conference_train',
  'performance_income', 'my_honor', 'history_insurance', 'examRecord', 'student-activity', 'corvane-home',
  'home_introduce', 'home_my_appointment', 'home_appointment', 'home_apply', 'home_calculate', 'life-bank',
  'life_bank_introduce', 'life_bank_apply',
]

const MANAGER_CODES = [
  ...CUSTOMER_MANAGER_CODES.filter((code) => code !== 'student-activity'),
  'steward-cockpit', 'management-report', 'admin-activity', 'admin-stewardCockpit', 'admin-heat-map', 'renguan',
  'renewal-splitting', 'account-application', 'training-management', 'training-record', 'train_project',
]

const STUDENT_CODES = [
  'home-page', 'learn', 'train', 'myself', 'message', 'banner', 'my_study', 'studyAndExam', 'myTask', 'myStudy',
  'energyStation', 'knowledgeBase', 'examCenter', 'voiceListening', 'examRecord', 'student-activity',
  'student-stewardCockpit', 'feedback-zone',
]

// product comes before home-page, behind a code that is not a first page
const PRODUCT_FIRST_CODES = ['banner', 'product', 'home-page', ...CUSTOMER_MANAGER_CODES.filter((c) => c !== 'banner' && c !== 'product' && c !== 'home-page')]

// ---------------------------------------------------------------------------------------------------------------
// Organisation of the insurer

interface CityPlan {
  city: string
  code: string
  districts: string[]
  roads: string[]
  center: [number, number] // GCJ-02 latitude, longitude
}
interface BranchPlan {
  province: string
  code: string
  cities: CityPlan[]
}

const INSURER_NAME = '澄衡人寿'
const BRANCHES: BranchPlan[] = [
  {
    province: '江苏',
    code: '32',
    cities: [
      { city: '南京', code: '01', districts: ['鼓楼区', '玄武区', '建邺区', '秦淮区'], roads: ['中山路', '汉中路', '江东中路', '龙蟠路', '北京东路'], center: [32.0603, 118.7969] },
      { city: '苏州', code: '05', districts: ['姑苏区', '吴中区', '相城区'], roads: ['人民路', '干将路', '东吴北路', '星湖街'], center: [31.299, 120.5853] },
    ],
  },
  {
    province: '浙江',
    code: '33',
    cities: [
      { city: '杭州', code: '01', districts: ['西湖区', '上城区', '滨江区', '拱墅区'], roads: ['文三路', '延安路', '江南大道', '湖墅南路', '解放路'], center: [30.2741, 120.1551] },
      { city: '宁波', code: '02', districts: ['海曙区', '鄞州区', '江北区'], roads: ['中山西路', '天童南路', '人民路', '药行街'], center: [29.8683, 121.544] },
    ],
  },
]
const AREA_NAMES = ['一区', '二区']
const DEPARTMENT_NAMES = ['第一营业部', '第二营业部']

/** Department key: city, area number and department number, e.g. "南京-1-1". */
type DeptKey = `${string}-${1 | 2}-${1 | 2}`

// ---------------------------------------------------------------------------------------------------------------
// The bank side

interface BankPlan {
  name: string
  kind: string
  kindName: string
  provinces: string[]
}
const BANKS: BankPlan[] = [
  { name: '华信银行', kind: 'state_owned', kindName: '国有大行', provinces: ['江苏', '浙江'] },
  { name: '国联银行', kind: 'state_owned', kindName: '国有大行', provinces: ['江苏', '浙江'] },
  { name: '恒通银行', kind: 'joint_stock', kindName: '股份制银行', provinces: ['江苏', '浙江'] },
  { name: '嘉诚银行', kind: 'joint_stock', kindName: '股份制银行', provinces: ['江苏'] },
  { name: '金陵银行', kind: 'city_commercial', kindName: '城商行', provinces: ['江苏'] },
  { name: '钱塘银行', kind: 'city_commercial', kindName: '城商行', provinces: ['浙江'] },
  { name: '苏南农村商业银行', kind: 'rural_commercial', kindName: '农商行', provinces: ['江苏'] },
  { name: '浙东农村商业银行', kind: 'rural_commercial', kindName: '农商行', provinces: ['浙江'] },
]

// ---------------------------------------------------------------------------------------------------------------
// Users

interface UserPlan {
  phone: string
  realName: string
  orgCode: string
  indexVersion: string
  roleType: string
  codes: readonly string[]
  k27Account?: string
  newComerSurveyStatus?: boolean
  firstLogin?: boolean
  guidesSeen?: boolean
  bankName?: string
  mdrtName?: string
  cyanGlowClubLevel?: string
  summitLevel?: string
  needsSms?: boolean
  canExperience?: boolean
  mainDirectionName?: string
}

export interface DemoAccount {
  /** Short name for tests. */
  key: string
  phone: string
  realName: string
  /** What the account shows, for README. */
  description: string
  k27Account?: string
}

interface DemoPlan extends UserPlan {
  key: string
  description: string
  /** Department key, or an org code for managers above department level. */
  place: DeptKey | { orgCode: string }
}

const RURAL_DEPARTMENT: DeptKey = '宁波-2-2'

const DEMO_PLANS: Omit<DemoPlan, 'orgCode'>[] = [
  { key: 'direct', phone: '13800000001', realName: '林晓雯', description: '客户经理，直接登录，客户经理首页', place: '南京-1-1', indexVersion: 'general', roleType: 'admin-exclusive', codes: CUSTOMER_MANAGER_CODES, mdrtName: 'MDRT会员', cyanGlowClubLevel: '青耀金卡' },
  { key: 'sms', phone: '13800000002', realName: '周子航', description: '客户经理，登录需短信验证码', place: '南京-1-1', indexVersion: 'general', roleType: 'admin-exclusive', codes: CUSTOMER_MANAGER_CODES, needsSms: true },
  { key: 'k27', phone: '13800000003', realName: '陈思远', description: 'K27 账号用户（账号 k27demo01）', place: '南京-1-2', indexVersion: 'general', roleType: 'admin-nonExclusive', codes: CUSTOMER_MANAGER_CODES, k27Account: 'k27demo01' },
  { key: 'newcomer', phone: '13800000004', realName: '王雨桐', description: '新人客户经理，登录后先填新人问卷', place: '苏州-1-1', indexVersion: 'general', roleType: 'admin-exclusive', codes: CUSTOMER_MANAGER_CODES, newComerSurveyStatus: true, firstLogin: false, guidesSeen: false },
  { key: 'productFirst', phone: '13800000005', realName: '赵一鸣', description: '客户经理，首个页面权限为产品（"product"）', place: '苏州-1-2', indexVersion: 'general', roleType: 'admin-exclusive', codes: PRODUCT_FIRST_CODES },
  { key: 'experience', phone: '13800000006', realName: '孙立群', description: '总公司运营管理员，可免密体验他人账号', place: { orgCode: '86' }, indexVersion: 'head_company', roleType: 'admin-admin', codes: [...MANAGER_CODES, 'avoid-close-experience'], canExperience: true },
  { key: 'rural', phone: '13800000007', realName: '刘春燕', description: '农金团队客户经理', place: RURAL_DEPARTMENT, indexVersion: 'general', roleType: 'admin-exclusive', codes: CUSTOMER_MANAGER_CODES, mainDirectionName: 'rural_financial' },
  { key: 'headOffice', phone: '13800000008', realName: '郑国栋', description: '总公司管理者，总公司首页', place: { orgCode: '86' }, indexVersion: 'head_company', roleType: 'admin-promoter', codes: MANAGER_CODES, summitLevel: '峰会金奖' },
  { key: 'branch', phone: '13800000009', realName: '吴海燕', description: '分公司管理者（江苏分公司），分公司首页', place: { orgCode: '8632' }, indexVersion: 'filiale_company', roleType: 'admin-manager', codes: MANAGER_CODES },
  { key: 'subCompany', phone: '13800000010', realName: '冯建华', description: '中心支公司管理者（南京），中支首页', place: { orgCode: '863201' }, indexVersion: 'subsidiary_company', roleType: 'admin-manager', codes: MANAGER_CODES },
  { key: 'director', phone: '13800000011', realName: '何俊杰', description: '业务区总监（南京银保一区），总监首页', place: { orgCode: '86320101' }, indexVersion: 'director', roleType: 'admin-manager', codes: MANAGER_CODES },
  { key: 'deptManager', phone: '13800000012', realName: '许佳琪', description: '营业部经理（南京银保一区第一营业部），部经理首页', place: '南京-1-1', indexVersion: 'department_manager', roleType: 'admin-manager', codes: MANAGER_CODES, mdrtName: 'COT会员' },
  { key: 'student', phone: '13800000013', realName: '谢婉清', description: '银行理财经理（学员）', place: '南京-1-1', indexVersion: 'general', roleType: 'student-student', codes: [...STUDENT_CODES, 'history_insurance'], bankName: '华信银行' },
  { key: 'studentManager', phone: '13800000014', realName: '韩嘉怡', description: '银行网点负责人（学员管理者）', place: '南京-1-1', indexVersion: 'general', roleType: 'student-manager', codes: STUDENT_CODES, bankName: '华信银行' },
  { key: 'experiencer', phone: '13800000015', realName: '曹文博', description: '银行体验学员', place: '南京-1-2', indexVersion: 'general', roleType: 'student-experiencer', codes: STUDENT_CODES, bankName: '恒通银行' },
  { key: 'noCodes', phone: '13800000016', realName: '彭书瑶', description: '没有任何功能权限的账号（提示"暂无权限"）', place: '杭州-1-1', indexVersion: 'general', roleType: 'admin-exclusive', codes: [] },
]

// Accounts that a family's own seed step inserts after the generated users (so that adding one shifts no user id),
// listed here so that README and the tests know every demo account.
const STEP_DEMO_ACCOUNTS: DemoAccount[] = [
  { key: 'reportAdmin', phone: '13800006001', realName: '方若溪', description: '总公司运营管理员，管理报表的保险与银行两个维度' },
  { key: 'boardLeader', phone: '13800006002', realName: '杜明远', description: '营业部经理（杭州银保二区第二营业部），团队上月起由农金转为银保' },
  { key: 'nonMember', phone: '13800007001', realName: '沈清禾', description: '客户经理（杭州），非会员：业绩考核只看业绩情况' },
  { key: 'demoNewcomer', phone: '13800008001', realName: '顾念真', description: '客户经理（南京银保一区第一营业部），初次使用E展业：没有方案，引导图未看过' },
]

/** The seeded accounts that README lists; every one logs in with the demo password (`DEMO_PASSWORD`). */
export const demoAccounts: readonly DemoAccount[] = [
  ...DEMO_PLANS.map(({ key, phone, realName, description, k27Account }) =>
    k27Account ? { key, phone, realName, description, k27Account } : { key, phone, realName, description },
  ),
  ...STEP_DEMO_ACCOUNTS,
]

export const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛段雷侯龙史陶黎贺顾毛郝龚邵万钱严武戴莫孔汤'
export const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚英华玉萍红鹏辉玲宇浩凯婷雪琳晨欣怡思梦佳嘉子雨悦博文泽睿宁安诗颖梓晓俊昊然一航彤'
const MDRT_LEVELS = ['MDRT会员', 'COT会员', 'TOT会员']
const CYAN_GLOW_LEVELS = ['青耀铜卡', '青耀银卡', '青耀金卡', '青耀钻石卡']
const SUMMIT_LEVELS = ['峰会铜奖', '峰会银奖', '峰会金奖']

const FEEDBACK_TEXTS = [
  '拜访打卡时定位偏差较大，希望优化。',
  '业务日志的草稿偶尔找不到了。',
  '产品资料下载速度比较慢。',
  '希望增加客户生日提醒。',
  '培训视频不能倍速播放。',
  '活动邀请海报的模板希望多一些。',
  '复盘会回放的转写文字有错字。',
]
const FEEDBACK_REPLIES = [
  '感谢您的反馈，技术同事已在排查，预计下个版本修复。',
  '您好，该功能已列入规划，敬请期待。',
  '已优化，请更新到最新版本后再试。',
  '问题已修复，感谢您的耐心等待。',
]
const MESSAGES: { type: string; title: string; content: string }[] = [
  { type: 'notice', title: '关于开展十二月客户答谢活动的通知', content: '请各营业部于本月15日前完成活动报名，并在活动结束后上传现场照片。' },
  { type: 'task', title: '您有一项新的工作任务待处理', content: '营业部经理向您下发了"网点拜访"任务，请在截止日前完成。' },
  { type: 'notice', title: '本周复盘会将于周五下午召开', content: '请提前准备本周业务数据，会议链接将于会前一小时发送。' },
  { type: 'notice', title: '新人培训课程已上线', content: '"银保销售基础"系列课程已上线学习中心，欢迎学习。' },
  { type: 'system', title: '系统将于周日凌晨进行维护', content: '维护时间为 01:00 至 03:00，期间部分功能暂不可用。' },
  { type: 'task', title: '您的业务日志已被点评', content: '您提交的业务日志收到了一条新的点评，快去看看吧。' },
]

function deptCode(key: DeptKey): string {
  const [city, area, dept] = key.split('-')
  for (const branch of BRANCHES) {
    const plan = branch.cities.find((c) => c.city === city)
    if (plan) return `86${branch.code}${plan.code}0${area}0${dept}`
  }
  throw new Error(`no department ${key}`)
}

function seedFoundation(db: Db, rng: Rng, ctx: SeedContext): void {
  // --- insurer organisation ---
  const insertOrg = db.prepare(
    'INSERT INTO orgs (id, orgCode, orgName, orgLevel, orgType, parentId, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  let orgSeq = 0
  const orgIds = new Map<string, number>()
  const addOrg = (code: string, name: string, level: number, type: string, parentCode: string | null, sort: number) => {
    const id = ++orgSeq
    insertOrg.run(id, code, name, level, type, parentCode === null ? null : orgIds.get(parentCode), sort)
    orgIds.set(code, id)
  }
  addOrg('86', `${INSURER_NAME}总公司`, 1, 'head_office', null, 0)
  const departments: { key: DeptKey; code: string; city: string }[] = []
  BRANCHES.forEach((branch, bi) => {
    const branchCode = `86${branch.code}`
    addOrg(branchCode, `${INSURER_NAME}${branch.province}分公司`, 2, 'branch', '86', bi)
    branch.cities.forEach((city, ci) => {
      const subCode = `${branchCode}${city.code}`
      addOrg(subCode, `${INSURER_NAME}${city.city}中心支公司`, 3, 'sub_company', branchCode, ci)
      AREA_NAMES.forEach((area, ai) => {
        const areaCode = `${subCode}0${ai + 1}`
        addOrg(areaCode, `${city.city}银保${area}`, 4, 'business_area', subCode, ai)
        DEPARTMENT_NAMES.forEach((dept, di) => {
          const code = `${areaCode}0${di + 1}`
          addOrg(code, `${city.city}银保${area}${dept}`, 5, 'department', areaCode, di)
          departments.push({ key: `${city.city}-${(ai + 1) as 1 | 2}-${(di + 1) as 1 | 2}`, code, city: city.city })
        })
      })
    })
  })

  // --- users ---
  const plans: UserPlan[] = []
  const usedNames = new Set(DEMO_PLANS.map((p) => p.realName))
  const inventName = (): string => {
    for (;;) {
      const given = rng.chance(0.6) ? rng.pick([...GIVEN]) + rng.pick([...GIVEN]) : rng.pick([...GIVEN])
      const name = rng.pick([...SURNAMES]) + given
      if (!usedNames.has(name)) {
        usedNames.add(name)
        return name
      }
    }
  }
  const honours = (): Pick<UserPlan, 'mdrtName' | 'cyanGlowClubLevel' | 'summitLevel'> => ({
    mdrtName: rng.chance(0.25) ? rng.pick(MDRT_LEVELS) : undefined,
    cyanGlowClubLevel: rng.chance(0.3) ? rng.pick(CYAN_GLOW_LEVELS) : undefined,
    summitLevel: rng.chance(0.15) ? rng.pick(SUMMIT_LEVELS) : undefined,
  })

  for (const demo of DEMO_PLANS) {
    const orgCode = typeof demo.place === 'string' ? deptCode(demo.place) : demo.place.orgCode
    plans.push({ ...demo, orgCode })
  }
  // a manager for every organisation that the demo managers leave empty
  let managerPhone = 2001
  const managed = new Set(DEMO_PLANS.filter((p) => p.indexVersion !== 'general').map((p) => (typeof p.place === 'string' ? deptCode(p.place) : p.place.orgCode) + ':' + p.indexVersion))
  const levelVersion: Record<string, string> = { branch: 'filiale_company', sub_company: 'subsidiary_company', business_area: 'director', department: 'department_manager' }
  const orgRows = db.prepare('SELECT orgCode, orgType FROM orgs ORDER BY id').all() as { orgCode: string; orgType: string }[]
  for (const org of orgRows) {
    const version = levelVersion[org.orgType]
    if (!version || managed.has(`${org.orgCode}:${version}`)) continue
    plans.push({ phone: `1380000${managerPhone++}`, realName: inventName(), orgCode: org.orgCode, indexVersion: version, roleType: 'admin-manager', codes: MANAGER_CODES, guidesSeen: rng.chance(0.7), ...honours() })
  }
  // customer managers to fill the lists, spread over all departments
  for (let i = 0; i < 40; i++) {
    const dept = departments[i % departments.length]
    plans.push({
      phone: `1380000${1001 + i}`,
      realName: inventName(),
      orgCode: dept.code,
      indexVersion: 'general',
      roleType: rng.chance(0.8) ? 'admin-exclusive' : 'admin-nonExclusive',
      codes: CUSTOMER_MANAGER_CODES,
      firstLogin: !rng.chance(0.1),
      guidesSeen: rng.chance(0.7),
      mainDirectionName: dept.key === RURAL_DEPARTMENT ? 'rural_financial' : undefined,
      ...honours(),
    })
  }

  const insertUser = db.prepare(`
    INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt,
      k27Account, newComerSurveyStatus, firstLogin, firstScheme, firstViewScheme, firstViewSchemeDetail, firstMaterial,
      firstTraining, imgResUrl, bankName, mdrtName, cyanGlowClubLevel, summitLevel, needsSms, canExperience,
      mainDirectionName)
    VALUES (@id, @phone, @realName, @workNum, @orgId, @indexVersion, @roleType, @passwordHash, @passwordSalt,
      @k27Account, @newComerSurveyStatus, @firstLogin, @guide, @guide, @guide, @guide, @guide, @imgResUrl, @bankName,
      @mdrtName, @cyanGlowClubLevel, @summitLevel, @needsSms, @canExperience, @mainDirectionName)`)
  const insertCode = db.prepare('INSERT INTO user_codes (userId, position, code) VALUES (?, ?, ?)')
  const customerManagers: { id: number; city: string }[] = []
  const cityOfOrg = new Map(departments.map((d) => [d.code, d.city]))
  plans.forEach((plan, index) => {
    const id = index + 1
    const bankStaff = plan.roleType.startsWith('student-')
    insertUser.run({
      id,
      phone: plan.phone,
      realName: plan.realName,
      workNum: `${bankStaff ? 'BK' : 'HZ'}${String(100000 + id)}`,
      orgId: orgIds.get(plan.orgCode),
      indexVersion: plan.indexVersion,
      roleType: plan.roleType,
      passwordHash: ctx.demoPasswordHash.hash,
      passwordSalt: ctx.demoPasswordHash.salt,
      k27Account: plan.k27Account ?? null,
      newComerSurveyStatus: plan.newComerSurveyStatus ? 1 : 0,
      firstLogin: plan.firstLogin === false ? 0 : 1,
      guide: plan.guidesSeen === false ? 0 : 1,
      imgResUrl: '/h5/static/img/avatar-default.png',
      bankName: plan.bankName ?? null,
      mdrtName: plan.mdrtName ?? null,
      cyanGlowClubLevel: plan.cyanGlowClubLevel ?? null,
      summitLevel: plan.summitLevel ?? null,
      needsSms: plan.needsSms ? 1 : 0,
      canExperience: plan.canExperience ? 1 : 0,
      mainDirectionName: plan.mainDirectionName ?? null,
    })
    plan.codes.forEach((code, position) => insertCode.run(id, position, code))
    const city = cityOfOrg.get(plan.orgCode)
    if (plan.indexVersion === 'general' && !bankStaff && city && plan.codes.length > 0) customerManagers.push({ id, city })
  })

  // --- banks, their branches and outlets; each outlet is looked after by a customer manager of its city ---
  const insertBankOrg = db.prepare(
    'INSERT INTO bank_orgs (id, orgCode, orgName, orgLevel, bankKind, bankKindName, bankId, parentId, cityName, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const insertSite = db.prepare(
    'INSERT INTO sites (siteId, siteCode, siteName, bankOrgId, bankId, address, latitude, longitude, managerId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const setBank = db.prepare('UPDATE users SET bankName = ? WHERE id = ? AND bankName IS NULL')
  let bankSeq = 0
  let siteSeq = 0
  const siteNames = new Set<string>()
  const nextManager = new Map<string, number>()
  BANKS.forEach((bank, bankIndex) => {
    const bankId = ++bankSeq
    const bankCode = `B${String(bankIndex + 1).padStart(2, '0')}`
    insertBankOrg.run(bankId, bankCode, bank.name, 1, bank.kind, bank.kindName, bankId, null, null, bankIndex)
    BRANCHES.filter((b) => bank.provinces.includes(b.province)).forEach((branch, bi) => {
      const firstId = ++bankSeq
      const firstCode = `${bankCode}${branch.code}`
      insertBankOrg.run(firstId, firstCode, `${bank.name}${branch.province}省分行`, 2, bank.kind, bank.kindName, bankId, bankId, null, bi)
      branch.cities.forEach((city, ci) => {
        const secondId = ++bankSeq
        const secondCode = `${firstCode}${city.code}`
        insertBankOrg.run(secondId, secondCode, `${bank.name}${city.city}分行`, 3, bank.kind, bank.kindName, bankId, firstId, city.city, ci)
        rng.shuffle(city.districts).slice(0, 2).forEach((district, di) => {
          const subId = ++bankSeq
          const subName = `${bank.name}${district.replace(/区$/, '')}支行`
          insertBankOrg.run(subId, `${secondCode}${di + 1}`, subName, 4, bank.kind, bank.kindName, bankId, secondId, city.city, di)
          const outlets = rng.int(1, 2)
          for (let o = 0; o < outlets; o++) {
            const siteId = ++siteSeq
            const road = rng.pick(city.roads)
            // one name, one outlet: a second outlet of the bank on a road of that name is told apart by its district
            const plain = `${bank.name}${road}网点`
            const siteName = o === 0 ? `${subName}营业部` : siteNames.has(plain) ? `${bank.name}${district.replace(/区$/, '')}${road}网点` : plain
            siteNames.add(siteName)
            const cityManagers = customerManagers.filter((m) => m.city === city.city)
            const turn = nextManager.get(city.city) ?? 0
            nextManager.set(city.city, turn + 1)
            const manager = cityManagers.length > 0 ? cityManagers[turn % cityManagers.length] : undefined
            const latitude = Math.round((city.center[0] + (rng.next() - 0.5) * 0.1) * 1e6) / 1e6
            const longitude = Math.round((city.center[1] + (rng.next() - 0.5) * 0.1) * 1e6) / 1e6
            insertSite.run(
              siteId,
              `S${String(siteId).padStart(6, '0')}`,
              siteName,
              subId,
              bankId,
              `${branch.province}省${city.city}市${district}${road}${rng.int(1, 399)}号`,
              latitude,
              longitude,
              manager?.id ?? null,
            )
            if (manager) setBank.run(bank.name, manager.id)
          }
        })
      })
    })
  })

  // --- messages ---
  // Feedback has its own tables and seed beside its operations now (ops/vx/feedback.seed.ts). The draws that the
  // first feedback rows took are still taken, so that the messages below keep their rows in every data folder.
  const insertMessage = db.prepare(
    'INSERT INTO messages (userId, type, title, content, createdAt, readAt) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const someTimeBefore = (maxDays: number): number => calendarStart(ctx.now) - rng.int(1, maxDays) * DAY - rng.int(0, 23 * 60) * 60_000
  plans.forEach((plan, index) => {
    const id = index + 1
    if (plan.codes.length === 0) return
    // the first demo account has a known mix, so that its red dots are predictable
    const fixed = index === 0
    const feedbackCount = fixed ? 3 : rng.int(0, 2)
    for (let f = 0; f < feedbackCount; f++) {
      someTimeBefore(60)
      const replied = fixed || rng.chance(0.6)
      if (replied) rng.int(1, 72)
      if (!fixed && replied) rng.chance(0.5)
      rng.pick(FEEDBACK_TEXTS)
      if (replied) rng.pick(FEEDBACK_REPLIES)
    }
    const messageCount = fixed ? 5 : rng.int(0, 4)
    for (let m = 0; m < messageCount; m++) {
      const message = fixed ? MESSAGES[m] : rng.pick(MESSAGES)
      const createdAt = someTimeBefore(30)
      const read = fixed ? m >= 3 : rng.chance(0.5)
      insertMessage.run(id, message.type, message.title, message.content, createdAt, read ? createdAt + 7_200_000 : null)
    }
  })
}

// ---------------------------------------------------------------------------------------------------------------
// Launch pictures, banners, experience history, white lists and training drills

const IMG = '/h5/static/img/'

interface AdvertPlan {
  placement: 'guide' | 'open_screen' | 'banner'
  type: 'PICTURE' | 'VIDEO' | 'LINK' | 'PRODUCT' | 'LOADING_PAGE'
  title: string
  cover: string
  resourceUrl?: string
  resourceId?: string
  overviewPictureUrl?: string
  productId?: number
  productCode?: string
}

const ADVERTS: AdvertPlan[] = [
  { placement: 'guide', type: 'PICTURE', title: '引导页一：客户经营', cover: `${IMG}guide-1.svg` },
  { placement: 'guide', type: 'PICTURE', title: '引导页二：网点拜访', cover: `${IMG}guide-2.svg` },
  { placement: 'guide', type: 'PICTURE', title: '引导页三：学习成长', cover: `${IMG}guide-3.svg` },
  { placement: 'open_screen', type: 'PICTURE', title: '开屏广告：年终冲刺', cover: `${IMG}open-screen.svg` },
  { placement: 'banner', type: 'LOADING_PAGE', title: '衡舟新版上线', cover: `${IMG}banner-landing.svg`, resourceUrl: `${IMG}landing-page.svg` },
  { placement: 'banner', type: 'PICTURE', title: '十二月客户答谢季', cover: `${IMG}banner-picture.svg`, resourceUrl: `${IMG}banner-picture-full.svg` },
  { placement: 'banner', type: 'LINK', title: '银保热点资讯', cover: `${IMG}banner-link.svg`, resourceId: '/product/pages/hotNews/hotNews' },
  { placement: 'banner', type: 'PRODUCT', title: '衡盈年金（分红型）', cover: `${IMG}banner-product.svg`, overviewPictureUrl: `${IMG}banner-product-overview.svg`, productId: 1, productCode: 'HZ-AN-2026' },
]

const EXPERIENCE_HISTORY: { owner: string; target: string; daysAgo: number }[] = [
  { owner: '13800000006', target: '13800000012', daysAgo: 9 },
  { owner: '13800000006', target: '13800000005', daysAgo: 6 },
  { owner: '13800000006', target: '13800000003', daysAgo: 3 },
  { owner: '13800000006', target: '13800000001', daysAgo: 1 },
]

// 13800000007 stays off the customer system's list: a listed member's "经营日志" opens the customer system's H5 page,
// and hers is the rural team's own log form and history
const WHITE_LISTS: Record<string, string[]> = {
  customerSystem: ['13800000001', '13800000002', '13800000003', '13800000008', '13800000009', '13800000010', '13800000011', '13800000012'],
  chnl: ['13800000001', '13800000008', '13800000009', '13800000010', '13800000011', '13800000012'],
}

// the Jiangsu branch and everything below it use the outside training platform
const TRAINING_PLATFORM_ORG_CODES = ['8632']

export const HOUR = 60 * 60 * 1000
/** Training drills, by days after the calendar's first day and China hours: two held, one still to come. */
const TRAIN_DRILLS: { title: string; address: string; day: number; from: number; to: number; days?: number; at: [number, number] }[] = [
  { title: '月度银保销售训战会', address: '江苏省南京市鼓楼区中山路108号华信银行鼓楼支行三楼会议室', day: 9, from: 9, to: 17, at: [32.0662, 118.7781] },
  { title: '新人训战会', address: '江苏省苏州市姑苏区人民路268号恒通银行姑苏支行二楼培训室', day: -11, from: 9, to: 16.5, at: [31.3016, 120.6195] },
  { title: '年度客户经理集训营', address: '浙江省杭州市西湖区文三路90号澄衡人寿浙江分公司培训中心', day: 38, from: 9, to: 17.5, days: 2, at: [30.2783, 120.1412] },
]

function seedLoginAndFrame(db: Db, _rng: Rng, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  const userId = (phone: string): number => {
    const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
    if (!row) throw new Error(`no seeded user ${phone}`)
    return row.id
  }

  const insertAdvert = db.prepare(`
    INSERT INTO adverts (placement, type, title, coverResourceUrl, resourceUrl, resourceId, overviewPictureUrl, productId,
      productCode, sort, enabled)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`)
  ADVERTS.forEach((ad, index) => {
    insertAdvert.run(ad.placement, ad.type, ad.title, ad.cover, ad.resourceUrl ?? null, ad.resourceId ?? null,
      ad.overviewPictureUrl ?? null, ad.productId ?? null, ad.productCode ?? null, index)
  })
  db.prepare("INSERT INTO app_settings (key, value) VALUES ('openScreenUseType', 'app')").run()

  const insertHistory = db.prepare('INSERT INTO experience_history (ownerUserId, targetUserId, lastAt) VALUES (?, ?, ?)')
  for (const item of EXPERIENCE_HISTORY) {
    insertHistory.run(userId(item.owner), userId(item.target), base - item.daysAgo * DAY + 10 * HOUR)
  }

  const insertListed = db.prepare('INSERT INTO white_lists (listName, userId) VALUES (?, ?)')
  for (const [listName, phones] of Object.entries(WHITE_LISTS)) {
    for (const phone of phones) insertListed.run(listName, userId(phone))
  }
  const insertTrainingOrg = db.prepare('INSERT INTO training_platform_orgs (orgId) SELECT id FROM orgs WHERE orgCode = ?')
  for (const code of TRAINING_PLATFORM_ORG_CODES) insertTrainingOrg.run(code)

  const insertDrill = db.prepare(
    'INSERT INTO train_drills (title, address, startTime, endTime, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)',
  )
  for (const drill of TRAIN_DRILLS) {
    const first = base + drill.day * DAY
    insertDrill.run(drill.title, drill.address, first + drill.from * HOUR, first + ((drill.days ?? 1) - 1) * DAY + drill.to * HOUR, drill.at[0], drill.at[1])
  }

  // the direct-login account has face login switched on, so that a wrapped iPhone build can show it after one
  // password login on the device
  db.prepare('INSERT INTO face_login_switches (userId, enabled) VALUES (?, 1)').run(userId('13800000001'))
}

/** The frame's own steps; each family of operations brings its own (see families.ts). */
export const seedSteps: SeedStep[] = [
  { name: 'foundation', run: seedFoundation },
  { name: 'login-and-frame', run: seedLoginAndFrame },
]

// Tests build many fresh databases in one process; the scrypt hash of one password is worth keeping.
const demoHashes = new Map<string, Promise<PasswordHash>>()

function demoPasswordHash(password: string): Promise<PasswordHash> {
  let hash = demoHashes.get(password)
  if (!hash) {
    const saltRng = createRng('demo-password-salt')
    const salt = Array.from({ length: 16 }, () => saltRng.int(0, 255).toString(16).padStart(2, '0')).join('')
    hash = hashPassword(password, salt)
    demoHashes.set(password, hash)
    hash.catch(() => demoHashes.delete(password))
  }
  return hash
}

/**
 * Runs the seed steps this database has not had yet, dated from `now` (the server's clock); a seeded data folder is
 * left as it is.
 */
export async function seedDatabase(db: Db, steps: readonly SeedStep[] = seedSteps, now: number = Date.now()): Promise<void> {
  db.exec('CREATE TABLE IF NOT EXISTS seed_log (step TEXT PRIMARY KEY)')
  const done = new Set((db.prepare('SELECT step FROM seed_log').all() as { step: string }[]).map((row) => row.step))
  const pending = steps.filter((step) => !done.has(step.name))
  if (pending.length === 0) return
  const ctx: SeedContext = { demoPasswordHash: await demoPasswordHash(demoPassword()), now }
  const record = db.prepare('INSERT INTO seed_log (step) VALUES (?)')
  for (const step of pending) {
    db.transaction(() => {
      step.run(db, createRng(step.name), ctx)
      record.run(step.name)
    })()
  }
}
