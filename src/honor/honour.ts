// The honour clubs: the medal of each club's level, the clubs as the honour page lists them, and the status line
// and progress built from a club's detail.

export type ClubKind = 'cyanGlow' | 'summit' | 'mdrt'

export const NOT_MET = '未达成'

/** club kind → level name → medal (K_N of the picture honor/honor_medal_K_N.png) */
export const MEDALS: Record<ClubKind, Record<string, string>> = {
  cyanGlow: { 未达成: '1_1', 正式会员: '1_2', 四星会员: '1_2', 五星会员: '1_3', 青铜会员: '1_3', 白银会员: '1_4', 黄金会员: '1_5' },
  summit: { 未达成: '2_1', 最强青曜: '2_2', 璀璨星耀: '2_3', 荣耀恒星: '2_4', 星河青曜团队: '2_5' },
  mdrt: { 未达成: '3_1', 会员: '3_2', 超级会员: '3_2', 顶级会员: '3_2' },
}

/** The medal picture of a club's level, or null for a level the table does not know. */
export function medalOf(cdn: string, kind: ClubKind, level: string): { img: string; name: string } | null {
  const code = Object.prototype.hasOwnProperty.call(MEDALS[kind], level) ? MEDALS[kind][level] : undefined
  return code ? { img: `${cdn}honor/honor_medal_${code}.png`, name: level } : null
}

export type RightKey = 'operation' | 'train' | 'cert' | 'meetting'

export const RIGHTS: Record<RightKey, { title: string; image: string; text: string }> = {
  operation: {
    title: '运营专属权益',
    image: 'honor/vip-yunying.png',
    text: '白银、黄金会员享核保绿色通道：优先核保，免体检，免财务核保资料。',
  },
  train: { title: '培训权益', image: 'honor/vip-peixun.png', text: '白银会员可获法商学院精品网课会员一年，含70节经典课程。' },
  cert: { title: '提名证书权益', image: 'honor/vip-timing.png', text: '获得公司提名表彰证书' },
  meetting: {
    title: '参会权益',
    image: 'honor/vip-canhui.png',
    text: '受邀参加总公司高峰会并获颁奖项，入住岳澜家园，参加现场高端培训及总公司荣誉晚宴。',
  },
}

/** one text piece of a status line; the reached and missing figures are highlighted */
export interface Segment {
  text: string
  highlight: boolean
}

export interface ClubTab {
  name: string
  type: ClubKind
  levelDesc: string
  hide: boolean
  vipRights: RightKey[]
  img: string
  nowStatusText: Segment[]
  /** percent, unrounded; null draws an empty bar */
  nowStautsPercent: number | null
  nextLevelDesc: string
}

export interface ClubLevelDetail {
  completeNum?: unknown
  remainNum?: unknown
  levelDesc?: unknown
  nextLevelDesc?: unknown
}

const CLUB_ROWS: [string, ClubKind, boolean, RightKey[]][] = [
  ['青曜会', 'cyanGlow', false, ['operation', 'train']],
  ['年度高峰会', 'summit', false, ['cert', 'meetting']],
  ['百万圆桌', 'mdrt', true, []],
]

export function initialClubs(cdn: string): ClubTab[] {
  return CLUB_ROWS.map(([name, type, hide, vipRights]) => ({
    name,
    type,
    levelDesc: NOT_MET,
    hide,
    vipRights,
    img: medalOf(cdn, type, NOT_MET)!.img,
    nowStatusText: [],
    nowStautsPercent: null,
    nextLevelDesc: '',
  }))
}

/** the pointer under the chosen club, in rpx from the left */
export const POINTER_LEFT = [76, 320, 580]

const TEMPLATES: Record<ClubKind, string> = {
  cyanGlow: '现健康人力completeNum个月,还需连续remainNum个月',
  summit: '现基础考核保费completeNum万,还需remainNum万',
  mdrt: '现基础绩效completeNum万,还需remainNum万',
}

/**
 * The status line: the club's template with its first `completeNum` and `remainNum` replaced by the reply's values,
 * each highlighted; a `remainNum` of "0" or "0.00" keeps only the part before the first comma.
 */
export function statusSegments(kind: ClubKind, completeNum: unknown, remainNum: unknown): Segment[] {
  let template = TEMPLATES[kind]
  const remain = String(remainNum ?? '')
  if (remain === '0' || remain === '0.00') template = template.slice(0, template.indexOf(','))
  const segments: Segment[] = []
  const values: Record<string, string> = { completeNum: String(completeNum ?? ''), remainNum: remain }
  let rest = template
  for (const word of ['completeNum', 'remainNum']) {
    const at = rest.indexOf(word)
    if (at < 0) continue
    if (at > 0) segments.push({ text: rest.slice(0, at), highlight: false })
    segments.push({ text: values[word], highlight: true })
    rest = rest.slice(at + word.length)
  }
  if (rest) segments.push({ text: rest, highlight: false })
  return segments
}

/** 100 × reached ÷ (reached + missing), unrounded; null when that is no number (0 and 0) */
export function progressPercent(completeNum: unknown, remainNum: unknown): number | null {
  const complete = Number(completeNum)
  const percent = (100 * complete) / (complete + Number(remainNum))
  return Number.isFinite(percent) ? percent : null
}

/** The club as its detail shows it, or null when the detail names a level the medal table does not know. */
export function shownClub(cdn: string, club: ClubTab, detail: ClubLevelDetail): ClubTab | null {
  const level = String(detail.levelDesc ?? '')
  const medal = medalOf(cdn, club.type, level)
  if (!medal) return null
  return {
    ...club,
    img: medal.img,
    levelDesc: level,
    nextLevelDesc: String(detail.nextLevelDesc ?? ''),
    nowStautsPercent: progressPercent(detail.completeNum, detail.remainNum),
    nowStatusText: statusSegments(club.type, detail.completeNum, detail.remainNum),
  }
}

/** The club of the description page: a given index "0" to "2", else the first. */
export function descriptionIndex(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : 0
}
