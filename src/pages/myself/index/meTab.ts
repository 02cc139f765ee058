import { buildUrl } from '@/runtime'

// The me tab's rules: its menu table filtered by the role codes, what each entry opens, the study site's links.

/** An entry of the me tab's menu; its code grants it and picks its action. */
export interface MeMenuEntry {
  name: string
  code: string
  /** icon of its list row, a file of the image store */
  smImg: string
  /** picture of its big tile; none for the face-login entry */
  bgImg: string
  /** shown without a role code (the face-login entry) */
  notRequireRole?: boolean
}

const icon = (name: string) => `myself/icon-${name}.png`
const tile = (name: string) => `myself/tile-${name}.png`

export const FACE_LOGIN = 'facialLogin'

/** The fixed order decides which two granted entries become tiles. */
export const MENU_TABLE: readonly MeMenuEntry[] = [
  { name: '管理驾驶舱', code: 'steward-cockpit', smImg: icon('cockpit'), bgImg: tile('cockpit') },
  { name: '个人名片', code: 'business-card', smImg: icon('card'), bgImg: tile('card') },
  { name: '账号申请', code: 'account-application', smImg: icon('account'), bgImg: tile('account') },
  { name: '培训管理', code: 'training-management', smImg: icon('training'), bgImg: tile('training') },
  { name: '陪练记录', code: 'training-record', smImg: icon('sparring'), bgImg: tile('sparring') },
  { name: '免密体验', code: 'avoid-close-experience', smImg: icon('experience'), bgImg: tile('experience') },
  { name: '考试记录', code: 'examRecord', smImg: icon('exam'), bgImg: tile('exam') },
  { name: '面容登录', code: FACE_LOGIN, smImg: icon('face'), bgImg: '', notRequireRole: true },
  { name: '历史保单', code: 'history_insurance', smImg: icon('policy'), bgImg: tile('policy') },
  { name: '反馈专区', code: 'feedback-zone', smImg: icon('feedback'), bgImg: tile('feedback') },
]

const ACCOUNT_ENTRIES = {
  delete: { name: '注销账号', code: 'del-account', smImg: icon('account'), bgImg: '' },
  cache: { name: '清除缓存', code: 'clearStorage', smImg: icon('training'), bgImg: '' },
  detail: { name: '应用详情', code: 'detail', smImg: icon('exam'), bgImg: '' },
  privacy: { name: '查看隐私协议', code: 'private', smImg: icon('card'), bgImg: '' },
} satisfies Record<string, MeMenuEntry>

export interface MenuContext {
  roles: ReadonlySet<string>
  /** the password-free experience of another account runs */
  experience: boolean
  /** the training platform's white-list flag */
  whiteFlag: boolean
  /** the build status (3: production) */
  buildStatus: number
}

export interface Menus {
  big: MeMenuEntry[]
  small: MeMenuEntry[]
}

/** The granted entries in table order, the first two as tiles, then the fixed account rows. */
export function buildMenus(table: readonly MeMenuEntry[], context: MenuContext): Menus {
  const granted = table.filter((entry) => {
    if (entry.code === 'avoid-close-experience' && context.experience) return false
    if (entry.code === 'training-management' && context.whiteFlag) return false
    return entry.notRequireRole === true || context.roles.has(entry.code)
  })
  const small = granted.slice(2)
  small.push(ACCOUNT_ENTRIES.delete, ACCOUNT_ENTRIES.cache)
  if (context.buildStatus !== 3) small.push(ACCOUNT_ENTRIES.detail)
  small.push(ACCOUNT_ENTRIES.privacy)
  return { big: granted.slice(0, 2), small }
}

/** The table without the face-login entry, for a device that cannot authenticate a face. */
export function withoutFaceLogin(table: readonly MeMenuEntry[]): MeMenuEntry[] {
  return table.filter((entry) => entry.code !== FACE_LOGIN)
}

export const WITHOUT_NAVIGATOR = '/product/pages/shareWebview/withoutNavigator'

/** A page of the training platform's study history; the token and the time go encoded into the address. */
export function studyHistoryAddress(url: string, formType: string, token: string, now: number): string {
  return buildUrl(`${url}studyHistory`, { formType, accessToken: token, _t: now })
}

/** What the history-policy search is told: the bank form only for a bank trainee. */
export function historyType(roleType: unknown): 'bank' | 'qiv' {
  return roleType === 'student-student' ? 'bank' : 'qiv'
}

export interface ActionContext {
  roles: ReadonlySet<string>
  whiteFlag: boolean
  /** the white list's address of the study site (on the server's host) */
  whiteUrl: string
  token: string
  now: number
}

/**
 * The page an entry opens, or null for the entries whose action is not a plain navigation (feedback, history
 * policies, the account actions, the face-login row).
 */
export function entryUrl(code: string, context: ActionContext): string | null {
  const site = (formType: string) => buildUrl(WITHOUT_NAVIGATOR, { h5Url: studyHistoryAddress(context.whiteUrl, formType, context.token, context.now) })
  switch (code) {
    case 'steward-cockpit':
      return context.roles.has('admin-activity') || context.roles.has('student-activity')
        ? '/echarts/pages/myself/management-report/managementReport?selected=true'
        : '/myself/pages/bulletin-board/bulletinBoard?selected=true'
    case 'business-card':
      return '/myself/pages/personal-card/personalCard'
    case 'account-application':
      return '/myself/pages/financial-manager/financialManager'
    case 'training-management':
      return '/myself/pages/train-manage/index/index'
    case 'training-record':
      return context.whiteFlag ? site('sparringList') : '/myself/pages/training-record/trainingRecord'
    case 'examRecord':
      return context.whiteFlag ? site('examList') : '/product/pages/testCenter/testDetailList/testDetailList'
    case 'avoid-close-experience':
      return '/honor/pages/aviod-close-experoence/aviod-close-experoence'
    case 'detail':
      return '/myself/pages/app-detail/index'
    case 'private':
      return '/pages/login/agreement/agreement?type=private'
    default:
      return null
  }
}

export const FEEDBACK_ZONE = '/myself/pages/feedback-zone/feedbackZone'
export const HISTORY_SEARCH = '/myself/pages/insuranceSearch/insuranceSearch'
export const PROFILE_PAGE = '/myself/pages/introduce/introduce'
