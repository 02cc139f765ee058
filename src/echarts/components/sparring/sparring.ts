import { fillLevel, initialState, latestReply, ReportCascade, type CascadeLevel, type CascadeState } from '@/components/report-cascade/reportCascade'
import { practiceRadar } from '@/components/chart-view/practiceRadar'

// The sparring analysis: its request, the five charts' options, what each reply draws, and the staff page's
// four-level organisation filter.

export const OWN_ROUTE = '/echarts/pages/myself/partner-training/partnerTraining'
export const STAFF_ROUTE = '/echarts/pages/myself/manager-partner-training/managerPartnerTraining'
export const FILTER_ROLE = 'admin-admin'
export const ANALYSIS = 'report_sparring_sparringAnalysis'
export const ORG_CHILDREN = 'userAccessableBank_getAccessableBankOrgChildrenByParentId'

export interface StatSlice {
  name?: string
  num?: number | string
  ratio?: number | string
  desc?: string
  color?: string
}

export type RingKey = 'achievementStatistics' | 'trainingStatistics' | 'vitalStatistics' | 'interviewStatistics'

export interface RingDef {
  key: RingKey
  list: 'gradeStat' | 'sparringNumStat' | 'appointmentNumStat' | 'interviewNumStat'
  centre: 'avgGrade' | 'sparringTotalNum' | 'appointmentTotalNum' | 'interviewTotalNum'
  caption: string
  palette: string[]
}

const KIND_PALETTE = ['#4781C8', '#58AFFF', '#60D2CC', '#907FFF', '#F19C9C']

/** The four rings in the page's order, each with the list it draws and its centre figure. */
export const RINGS: RingDef[] = [
  { key: 'achievementStatistics', list: 'gradeStat', centre: 'avgGrade', caption: '平均分数', palette: ['#266ABE', '#3AA0FF', '#43C9C3', '#907FFF'] },
  { key: 'trainingStatistics', list: 'sparringNumStat', centre: 'sparringTotalNum', caption: '总次数', palette: ['#3AA0FF', '#43C9C3'] },
  { key: 'vitalStatistics', list: 'appointmentNumStat', centre: 'appointmentTotalNum', caption: '总次数', palette: KIND_PALETTE },
  { key: 'interviewStatistics', list: 'interviewNumStat', centre: 'interviewTotalNum', caption: '总次数', palette: KIND_PALETTE },
]

/** The radar's indicators: the five practice dimensions with short labels, in the analysis' order. */
export const RADAR_INDICATORS = ['熟练度', '完整度', '服务表现力', '服务应变力', '准确度']

export function radarOption(values: number[]): Record<string, unknown> {
  return practiceRadar({
    radius: 99,
    indicator: RADAR_INDICATORS.map((name) => ({ name, max: 100 })),
    values,
    seriesName: '区域分布',
    itemName: '人数',
  })
}

/** A count of 0 or none leaves a gap in the ring. */
const sliceValue = (num: unknown) => (Number(num) > 0 ? Number(num) : '-')

export function ringOption(def: RingDef, list: StatSlice[], centre: unknown): Record<string, unknown> {
  return {
    animation: false,
    backgroundColor: '#fff',
    color: def.palette,
    title: {
      text: centre === undefined || centre === null ? '' : String(centre),
      subtext: def.caption,
      left: 'center',
      // the two lines stand about 50 px high: their box starts so far above the centre
      top: '30%',
      itemGap: 4,
      textStyle: { color: '#222222', fontSize: 22, fontWeight: 'bold', lineHeight: 30 },
      subtextStyle: { color: '#999999', fontSize: 12 },
    },
    series: [
      {
        type: 'pie',
        radius: ['60%', '100%'],
        center: ['50%', '50%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        data: list.map((slice) => ({
          name: slice.name ?? '',
          value: sliceValue(slice.num),
          ...(slice.color ? { itemStyle: { color: slice.color } } : {}),
        })),
      },
    ],
  }
}

/** The list's entries coloured by position; an entry beyond the palette has no colour of its own. */
export function coloured(list: unknown, palette: string[]): StatSlice[] {
  if (!Array.isArray(list)) return []
  return (list as StatSlice[]).map((slice, i) => ({ ...slice, color: palette[i] }))
}

/** The colour of a list line's box: the appointment list shows its first colour where an entry has none. */
export function boxColour(def: RingDef, slice: StatSlice): string {
  if (slice.color) return slice.color
  return def.key === 'vitalStatistics' ? '#4781C8' : 'transparent'
}

export interface RingState {
  def: RingDef
  list: StatSlice[]
  option: Record<string, unknown>
}

export interface Drawing {
  radar: Record<string, unknown>
  rings: RingState[]
}

export function emptyDrawing(): Drawing {
  return { radar: radarOption([]), rings: RINGS.map((def) => ({ def, list: [], option: ringOption(def, [], '') })) }
}

/** Everything a reply draws; a list the reply lacks counts as empty. */
export function drawReply(reply: unknown): Drawing {
  const record = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  const scores = Array.isArray(record.comprehensiveAnalysis) ? (record.comprehensiveAnalysis as { score?: unknown }[]).map((item) => Number(item?.score) || 0) : []
  return {
    radar: radarOption(scores),
    rings: RINGS.map((def) => {
      const list = coloured(record[def.list], def.palette)
      return { def, list, option: ringOption(def, list, record[def.centre]) }
    }),
  }
}

// ---------------------------------------------------------------- the request and its filter

export interface SparringState {
  levels: CascadeLevel[]
  queryForm: CascadeState['queryForm']
  /** the displayed dates */
  startdate: string
  enddate: string
}

/** From 14 days before `now` to the day before, nothing chosen. */
export function initialSparring(now: number): SparringState {
  const base = initialState(now)
  return { levels: base.levels, queryForm: base.queryForm, startdate: base.queryForm.startDate, enddate: base.queryForm.endDate }
}

/** The request, sent whole: four organisation ids, the range and, on the own page, `isSelf`. */
export function sparringQuery(state: SparringState, self: boolean): Record<string, unknown> {
  const form = state.queryForm
  const query: Record<string, unknown> = {
    bankId: self ? '' : form.bankId,
    bankBranchId: self ? '' : form.bankBranchId,
    bankSubBranchId: self ? '' : form.bankSubBranchId,
    bankWorkstationId: self ? '' : form.bankWorkstationId,
    startDate: form.startDate,
    endDate: form.endDate,
  }
  if (self) query.isSelf = true
  return query
}

export function chooseStart(state: SparringState, date: string): void {
  state.startdate = state.queryForm.startDate = date
}

export function chooseEnd(state: SparringState, date: string): void {
  state.enddate = state.queryForm.endDate = date
}

/** The pickers' bounds: the start no later than the end, the end no earlier than the start, nothing else. */
export function dateBounds(state: SparringState): { start: { min: string; max: string }; end: { min: string; max: string } } {
  return { start: { min: '', max: state.enddate }, end: { min: state.startdate, max: '' } }
}

const asCascade = (state: SparringState) => state as unknown as CascadeState

/**
 * The staff page's bank, branch, sub-branch and outlet: the bank side of the report pages' cascade, with one
 * operation for every level (the banks for an empty request) and nothing preset. Each change asks the page for the
 * analysis; child lists of a level superseded by a newer choice above it are dropped.
 */
export class SparringFilter extends ReportCascade {
  private readonly ask: (url: string, data: unknown) => Promise<unknown>

  constructor(state: SparringState, options: { post: (url: string, data: unknown) => Promise<unknown>; reload: () => void }) {
    super(asCascade(state), options)
    this.ask = options.post
  }

  protected override childUrl(): string {
    return ORG_CHILDREN
  }

  protected override childRequest(parentId: string | number): unknown {
    return { parentId }
  }

  async loadBanks(): Promise<void> {
    const nodes = await latestReply(this.children[0], () => this.ask(ORG_CHILDREN, {}))
    if (nodes !== undefined) fillLevel(this.state, 0, nodes)
  }
}
