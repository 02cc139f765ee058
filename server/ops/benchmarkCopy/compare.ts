/*
 * Answers a comparison page with figures computed from a hash and stores the ratings of its
 * suggestions. Each operation first checks the sent identityType, and the result picks the groups,
 * the listed persons and the response keys. The contrast finds or creates one message row per user
 * and benchmark person and returns its id as messageId. The rating operation expects that id back,
 * so a contrast has to come first; its ratings are stored per message and group and turn up as
 * OperState in the next contrast.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'

// The benchmark page ("绩优复制"): the user's own figures of this month per indicator against those of a benchmark
// person (the default one, or a top performer of the bubbles), with suggestions per group that the user rates.

interface Group {
  /**
   * Prefix and lookup key at once: clockIn gives clockInMessage and clockInOperState in the
   * answer, clockInStatus in a rating, the entry in SUGGESTIONS and the stored groupName. Renaming
   * a group detaches the ratings already stored for it.
   */
  name: string
  /**
   * `percent` only selects the value range in `figures`. The keys of all groups end up in one flat
   * record, so a key must not occur twice within a list.
   */
  keys: { key: string; percent?: boolean }[]
}

const SALES_GROUPS: Group[] = [
  { name: 'clockIn', keys: [{ key: 'totalValidClockCntMtd' }, { key: 'clockNetworkCntMtd' }, { key: 'avgClockDurationMtd' }] },
  { name: 'interviewCount', keys: [{ key: 'interviewCustMtd' }] },
  { name: 'vipManage', keys: [{ key: 'operVipCustConfNumMtd' }] },
  { name: 'functionUse', keys: [{ key: 'myserviceModuleUseCntMtd' }, { key: 'planModuleUseCntMtd' }] },
]

const DEPT_GROUPS: Group[] = [
  {
    name: 'canManage',
    keys: [
      { key: 'interviewWithLeaderVisitCntMtd' },
      { key: 'avgInterviewVipCustWithLeaderDurationMtd' },
      { key: 'avgNetworkInterviewWithLeaderVisitCntMtd' },
      { key: 'visitSalenetPctMtd', percent: true },
      { key: 'interviewWithLeaderVisitPctMtd', percent: true },
      { key: 'interviewWithLeaderVisitDurationMtd' },
      { key: 'avgInterviewVipCustWithLeaderCntMtd' },
      { key: 'interviewVipCustWithLeaderCntPctMtd', percent: true },
    ],
  },
  { name: 'canSupport', keys: [{ key: 'interviewWithLeaderCntMtd' }, { key: 'avgOperVipCustConfNumMtd' }] },
  { name: 'canTrainingBattle', keys: [{ key: 'trainNeiMeetCntMtd' }, { key: 'salonActivityCntMtd' }] },
  { name: 'canManagement', keys: [{ key: 'reviewConferenceCntMtd' }, { key: 'commentLogRateMtd', percent: true }] },
  { name: 'subordinateBehavior', keys: [{ key: 'workdayClockPct', percent: true }, { key: 'avgWorkdayInterviewCnt' }, { key: 'avgNetworkClockPctMtd' }] },
]

/** Suggestions per group; a group without any shows none on the page. */
const SUGGESTIONS: Record<string, string[]> = {
  clockIn: ['每周至少走访全部签约网点一次，重点网点每周两次', '打卡后在网点停留不少于一小时，参与晨会与厅堂营销'],
  interviewCount: [],
  vipManage: ['梳理存量重客名单，每月跟进预计成交的重客不少于五户'],
  functionUse: ['面谈前用计划书模块准备方案，面谈后用我的服务模块安排增值服务'],
  canManage: ['每周安排两次陪访，优先陪访重点人力', '陪访后当天与业务员复盘面谈要点'],
  canSupport: ['每月与业务员共同辅导重客不少于十人次'],
  canTrainingBattle: ['每月组织内训四次，结合客经活动开展实战演练'],
  canManagement: ['每周召开复盘会，日志当天点评'],
  subordinateBehavior: [],
}

function groupsOf(identityType: string): Group[] {
  return identityType === '1' ? SALES_GROUPS : DEPT_GROUPS
}

/** "1" for customer managers (home version `general`), "0" for everyone else; another value is refused. */
function identityOf(user: UserRow, value: unknown): '1' | '0' {
  const expected = user.indexVersion === 'general' ? '1' : '0'
  const given = typeof value === 'number' ? String(value) : value
  if (given !== expected) throw new OpError('身份类型 identityType 与当前用户不符', 'invalid_param')
  return expected
}

/**
 * FNV-1a over the UTF-16 units, then a last mixing step. Math.imul keeps the products in 32 bits,
 * where a plain multiplication would lose low bits; `>>> 0` makes the result unsigned, so the
 * remainders taken from it are never negative.
 */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  h ^= h >>> 13
  return Math.imul(h, 0x5bd1e995) >>> 0
}

/** One side's figures: a benchmark is stronger than most users, but not in every indicator. */
function figures(groups: Group[], seed: string, strong: boolean): Record<string, number> {
  const out: Record<string, number> = {}
  for (const group of groups) {
    for (const { key, percent } of group.keys) {
      const h = hash(`${seed}:${key}`)
      // Depends on seed and key alone, so repeated requests agree. A remainder of 257 out of 400
      // adds 25.7: 55.7 for the user, 85.7 for a benchmark. Counts run from 2 to 16 and from 8 to
      // 22, and this overlap lets a user win some indicators.
      out[key] = percent ? Math.min(100, (strong ? 60 : 30) + (h % 400) / 10) : (strong ? 8 : 2) + (h % 15)
    }
  }
  return out
}

interface PersonRow {
  id: number
  name: string
  avatar: string
}

function persons(db: Db, identityType: string): PersonRow[] {
  return db.prepare('SELECT id, name, avatar FROM benchmark_persons WHERE identityType = ? ORDER BY sort, id').all(identityType) as PersonRow[]
}

/**
 * Gets the same id on every call for a pair. This needs a unique key on userId and personId, since
 * that conflict is what makes the repeated insert a no-op; personId 0 stands for the default
 * benchmark.
 */
function messageId(db: Db, user: UserRow, personId: number): number {
  db.prepare('INSERT OR IGNORE INTO benchmark_messages (userId, personId) VALUES (?, ?)').run(user.id, personId)
  return (db.prepare('SELECT id FROM benchmark_messages WHERE userId = ? AND personId = ?').get(user.id, personId) as { id: number }).id
}

export const ops = defineOps({
  /** The benchmark persons of the bubbles and the shining points (rich text) of the user's identity type. */
  benchmarkCopy_qryIndex: op(
    ({ db, user, data }) => {
      const type = identityOf(user, data.identityType)
      const points = db.prepare('SELECT html FROM benchmark_shining_points WHERE identityType = ? ORDER BY sort, id').all(type) as { html: string }[]
      return { benchmarkUserInfoRespList: persons(db, type), shiningPoints: points.map((p) => p.html) }
    },
    { data: 'object' },
  ),

  /** The user's figures against the default benchmark (`id` empty) or a listed person's. */
  benchmarkCopy_benchmarkContrast: op(
    ({ db, user, data }) => {
      const type = identityOf(user, data.identityType)
      const groups = groupsOf(type)
      let personId = 0
      if (data.id !== '' && data.id !== undefined && data.id !== null) {
        // Searches only the list of the user's identity type, so a person of the other type is not
        // found either. Comparing as strings lets 3 and "3" match.
        const listed = persons(db, type).find((p) => String(p.id) === String(data.id))
        if (!listed) throw new OpError('标杆人员不存在', 'not_found')
        personId = listed.id
      }
      const id = messageId(db, user, personId)
      // Any stored rating gives "1", useful or not: the state tells that a group has been rated,
      // not how.
      const rated = new Map(
        (db.prepare('SELECT groupName, status FROM benchmark_ratings WHERE messageId = ?').all(id) as { groupName: string }[]).map((r) => [r.groupName, '1']),
      )
      const self: Record<string, unknown> = { ...figures(groups, `user:${user.id}`, false), messageId: id }
      for (const group of groups) {
        self[`${group.name}Message`] = SUGGESTIONS[group.name] ?? []
        self[`${group.name}OperState`] = rated.get(group.name) ?? '0'
      }
      const mark = figures(groups, `person:${personId}`, true)
      return type === '1' ? { selfSalesData: self, markSalesData: mark } : { selfBusiDeptData: self, markBusiDeptData: mark }
    },
    { data: 'object' },
  ),

  /** Rates the suggestions of one group ("1" useful, "0" not), once, on one of the user's own suggestion sets. */
  benchmarkCopy_operatorSuggestion: op(
    ({ db, user, data, clock }) => {
      const type = identityOf(user, data.identityType)
      // `data.id` is the messageId of a contrast, not a person's id.
      const owned = db.prepare('SELECT id FROM benchmark_messages WHERE id = ? AND userId = ?').get(Number(data.id), user.id) as { id: number } | undefined
      if (!owned) throw new OpError('建议不存在', 'not_found')
      // Presence of the key counts, whatever its value, and only groups of the user's own type are
      // looked at.
      const named = groupsOf(type).filter((g) => `${g.name}Status` in data)
      if (named.length !== 1) throw new OpError('请评价一组建议', 'invalid_param')
      const [group] = named
      const status = data[`${group.name}Status`]
      // The clock-in group needs three equal answers: "1", "1" and "0" are refused. The strict
      // comparison also refuses the number 1, unlike identityType.
      const extra = group.name === 'clockIn' ? [data.clockInQualityStatus, data.clockInCountStatus] : []
      if ((status !== '0' && status !== '1') || extra.some((v) => v !== status)) throw new OpError('评价结果应为 "1" 有用或 "0" 没用', 'invalid_param')
      // Checked per message, so rating clockIn against one person leaves it open against another.
      const done = db.prepare('SELECT 1 FROM benchmark_ratings WHERE messageId = ? AND groupName = ?').get(owned.id, group.name)
      if (done) throw new OpError('该组建议已评价过', 'duplicate')
      db.prepare('INSERT INTO benchmark_ratings (messageId, groupName, status, ratedAt) VALUES (?, ?, ?, ?)').run(owned.id, group.name, status, clock.now())
      return null
    },
    { data: 'object' },
  ),
})
