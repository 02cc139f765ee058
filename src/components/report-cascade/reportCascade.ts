import { timestampToMonth } from '@/utils/util'
import { createLatest, isStale, type Latest } from '@/utils/latest'

// The organisation cascade and the period of the report pages: four dependent levels and a date range that write
// into one request record. A page sets its own points through `CascadeOptions`; the transitions are the same for all.

export type Side = 'admin' | 'student'

/** The bounds of each period picker, in place of those the period gives ('' for none). */
export interface DateBounds {
  start: { min: string; max: string }
  end: { min: string; max: string }
}

export interface QueryForm {
  bankId: string | number
  bankBranchId: string | number
  bankSubBranchId: string | number
  bankWorkstationId: string | number
  startDate: string
  endDate: string
  roleType: Side
}

export interface OrgNode {
  id: string | number
  orgName: string
}

export interface UserOrgInfo {
  orgLevel?: number
  bankId?: string | number
  bankName?: string
  branchId?: string | number
  branchName?: string
  subBranchId?: string | number
  subBranchName?: string
  siteId?: string | number
  siteName?: string
}

export interface CascadeLevel {
  list: string[]
  ids: (string | number)[]
  /** position of the chosen node, '' for none */
  index: number | ''
  /** the user's own organisation at this level, shown as text */
  preset: string
}

export interface Period {
  startDateShow: string
  endDateShow: string
  /** earliest date of both pickers */
  startdate: string
  /** latest date of the end picker */
  enddate: string
}

export interface CascadeState {
  levels: CascadeLevel[]
  privilegeTier: number | ''
  queryForm: QueryForm
  period: Period
}

export const ID_FIELDS = ['bankId', 'bankBranchId', 'bankSubBranchId', 'bankWorkstationId'] as const
export const LABELS: Record<Side, string[]> = {
  student: ['银行', '分行', '支行', '网点'],
  admin: ['一级', '二级', '三级', '四级'],
}
export const EARLIEST = '2021-10-1'

const two = (n: number) => String(n).padStart(2, '0')
export const ymd = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/** A year later (+1) or earlier (-1), the day cut to the target month. */
export const shiftYear = (date: string, years: 1 | -1): string => timestampToMonth(date, years === 1 ? -12 : 12)

export function emptyLevel(): CascadeLevel {
  return { list: [], ids: [], index: '', preset: '' }
}

/** Today minus 14 days to yesterday; the end picker reaches a year past that start. */
export function initialState(now: number): CascadeState {
  const day = (back: number) => {
    const d = new Date(now)
    d.setDate(d.getDate() - back)
    return ymd(d)
  }
  const startDate = day(14)
  const endDate = day(1)
  return {
    levels: [emptyLevel(), emptyLevel(), emptyLevel(), emptyLevel()],
    privilegeTier: '',
    queryForm: { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate, endDate, roleType: 'admin' },
    period: { startDateShow: startDate, endDateShow: endDate, startdate: EARLIEST, enddate: shiftYear(startDate, 1) },
  }
}

/** Level n (0-based) and every deeper one lose their choice; the lists below n are emptied. */
export function clearFrom(state: CascadeState, n: number): void {
  for (let level = n; level < 4; level++) {
    state.queryForm[ID_FIELDS[level]] = ''
    state.levels[level].index = ''
    if (level > n) state.levels[level] = emptyLevel()
  }
  if (n === 0) {
    state.privilegeTier = ''
    for (const level of state.levels) level.preset = ''
  }
}

export function fillLevel(state: CascadeState, n: number, nodes: OrgNode[] | unknown): void {
  const list = Array.isArray(nodes) ? (nodes as OrgNode[]) : []
  state.levels[n] = { ...state.levels[n], list: list.map((node) => node.orgName), ids: list.map((node) => node.id) }
}

const PRESET_PATH = [
  ['bankId', 'bankName'],
  ['branchId', 'branchName'],
  ['subBranchId', 'subBranchName'],
  ['siteId', 'siteName'],
] as const

/** Sets the user's own path; returns the id whose children the next level needs, null for level 4, undefined for none. */
export function applyPresets(state: CascadeState, info: UserOrgInfo): string | number | null | undefined {
  const level = info.orgLevel
  if (level !== 1 && level !== 2 && level !== 3 && level !== 4) return undefined
  for (let n = 0; n < level; n++) {
    const [idKey, nameKey] = PRESET_PATH[n]
    state.queryForm[ID_FIELDS[n]] = info[idKey] ?? ''
    state.levels[n].preset = info[nameKey] ?? ''
  }
  state.privilegeTier = level
  return level === 4 ? null : (info[PRESET_PATH[level - 1][0]] ?? '')
}

export function chooseStart(state: CascadeState, date: string): void {
  state.queryForm.startDate = state.period.startDateShow = date
  state.period.enddate = shiftYear(date, 1)
}

export function chooseEnd(state: CascadeState, date: string): void {
  state.queryForm.endDate = state.period.endDateShow = date
  state.period.startdate = shiftYear(date, -1)
}

/** The reply, or undefined when it failed (the gateway has shown why) or a later request superseded it. */
export async function latestReply(latest: Latest, request: () => Promise<unknown>): Promise<unknown> {
  try {
    const reply = await latest.run(request)
    return isStale(reply) ? undefined : reply
  } catch {
    return undefined
  }
}

/** The points a report page sets for itself. */
export interface CascadeOptions {
  post: (url: string, data: unknown) => Promise<unknown>
  /** the page's answer to every change */
  reload: () => void
  /** after each reply of the level-1 list and of the user's organisation (the page closes its overlay) */
  settled?: () => void
}

/**
 * The cascade's requests. Overlapping requests of one level (two quick choices, a switch while a list loads) keep
 * only the latest reply, so the lists end up those of the newest choice.
 */
export class ReportCascade {
  readonly state: CascadeState
  private readonly levelOne: Latest = createLatest()
  protected readonly children: Latest[] = [createLatest(), createLatest(), createLatest(), createLatest()]

  constructor(
    state: CascadeState,
    protected readonly options: CascadeOptions,
  ) {
    this.state = state
  }

  /** Stops every request in flight: the page goes away. */
  drop(): void {
    this.levelOne.drop()
    for (const latest of this.children) latest.drop()
  }

  protected childRequest(parentId: string | number): unknown {
    return this.state.queryForm.roleType === 'student' ? { source: 1, type: 1, parentId } : { parentId }
  }

  /** The bank side's first level: the banks the user reaches. */
  protected bankLevelOneRequest(): unknown {
    return { source: 1, type: 1 }
  }

  protected childUrl(): string {
    return this.state.queryForm.roleType === 'student'
      ? 'userAccessableBank_getAccessableBankOrgChildrenByParentId'
      : 'ruvo_internal_org_getChildrenByParentId'
  }

  /** Clears every level and starts the side afresh, its first reload included. */
  async start(side: Side): Promise<void> {
    this.drop()
    for (let n = 0; n < 4; n++) this.state.levels[n] = emptyLevel()
    this.state.queryForm.roleType = side
    clearFrom(this.state, 0)
    this.options.reload()
    if (side === 'student') {
      const nodes = await this.guard(this.levelOne, () =>
        this.options.post('userAccessableBank_getAccessableBankOrgChildrenByParentId', this.bankLevelOneRequest()),
      )
      this.options.settled?.()
      if (nodes === undefined) return
      fillLevel(this.state, 0, nodes)
      this.options.reload()
      return
    }
    const nodes = await this.guard(this.levelOne, () => this.options.post('ruvo_internal_org_getChildrenByParentId', { parentId: '0' }))
    this.options.settled?.()
    if (nodes === undefined) return
    fillLevel(this.state, 0, nodes)
    const info = await this.guard(this.levelOne, () => this.options.post('ruvo_user_info', {}))
    this.options.settled?.()
    if (info === undefined) return
    const parent = applyPresets(this.state, (info ?? {}) as UserOrgInfo)
    if (parent === undefined) return
    if (parent === null) {
      this.options.reload()
      return
    }
    const level = this.state.privilegeTier as number
    const kids = await this.guard(this.children[level], () => this.options.post(this.childUrl(), this.childRequest(parent)))
    if (kids === undefined) return
    fillLevel(this.state, level, kids)
    this.options.reload()
  }

  /** A level's picker confirmed (n 0-based). */
  async choose(n: number, index: number): Promise<void> {
    const level = this.state.levels[n]
    if (index < 0 || index >= level.ids.length) return
    const id = level.ids[index]
    this.state.queryForm[ID_FIELDS[n]] = id
    level.index = index
    // a newer choice at this level or above makes the pending child lists below stale
    for (let deeper = n + 1; deeper < 4; deeper++) this.children[deeper].drop()
    if (n === 3) {
      this.options.reload()
      return
    }
    const kids = await this.guard(this.children[n + 1], () => this.options.post(this.childUrl(), this.childRequest(id)))
    if (kids === undefined) return
    clearFrom(this.state, n + 1)
    fillLevel(this.state, n + 1, kids)
    this.options.reload()
  }

  /** A level's picker closed without confirming: its choice and all below go. */
  dismiss(n: number): void {
    for (let deeper = n + 1; deeper < 4; deeper++) this.children[deeper].drop()
    if (n === 0) this.levelOne.drop()
    clearFrom(this.state, n)
    this.options.reload()
  }

  chooseStart(date: string): void {
    chooseStart(this.state, date)
    this.options.reload()
  }

  chooseEnd(date: string): void {
    chooseEnd(this.state, date)
    this.options.reload()
  }

  private guard(latest: Latest, request: () => Promise<unknown>): Promise<unknown> {
    return latestReply(latest, request)
  }
}
