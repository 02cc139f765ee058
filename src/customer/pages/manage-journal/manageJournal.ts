// The work-journal hub's rules: its tabs, the query it is opened with and the benchmark record.

export interface JournalTab {
  label: string
  value: string
  id: string
}

export const JOURNAL_TABS: JournalTab[] = [
  { label: '晨夕会', value: 'tab-conference', id: '1' },
  { label: '电话邀约', value: 'tab-invite', id: '2' },
  { label: '客户经营', value: 'tab-bussines', id: '3' },
  { label: '工作总结', value: 'tab-summary', id: '4' },
]
export const NEWCOMER_TAB: JournalTab = { label: '新人日志', value: 'tab-newLog', id: '5' }

export const SHOW_EVENTS = [
  'bussines-tab-history-getCustomerHistoryList',
  'summary-list-getHistoryList',
  'conference-tab-finish-pageShowEmit',
  'newBankEmployeeList',
]

export const BENCHMARK_MAPS = [
  { key: 'interviewCustMtd', name: '当月客情分析次数' },
  { key: 'operVipCustConfNumMtd', name: '预计成交过程重客数' },
]

/** the delay between choosing a tab and starting its body, ms */
export const START_DELAY = 50

export interface JournalQuery {
  type?: string
  fromType?: string
  clientId?: string
  fromTag?: string
  userId?: string
  new?: string
  trainingLibId?: string
}

export interface JournalState {
  currentTab: string
  fromType: string
  fromTag: string
  clientId: string
  userId: string
  newType: string
  trainingLibId: string
  tabs: JournalTab[]
  edit: boolean
}

export function journalState(query: JournalQuery): JournalState {
  const fromType = query.fromType ?? ''
  const newType = query.new ?? ''
  return {
    currentTab: query.type || 'tab-bussines',
    fromType,
    fromTag: query.fromTag ?? '',
    clientId: fromType === 'edit' ? (query.clientId ?? '') : '',
    userId: query.userId ?? '',
    newType,
    trainingLibId: query.trainingLibId ?? '',
    tabs: newType ? [...JOURNAL_TABS, NEWCOMER_TAB] : [...JOURNAL_TABS],
    edit: fromType === 'edit',
  }
}

/** The argument of a body's start: the member shown by a leader, else the edited customer. */
export function startArgument(userId: string, clientId: string): { id: string } {
  return { id: userId ? userId : clientId }
}

/** Which body shows for the current tab; "newLog" only when the newcomer tab exists. */
export function bodyFor(currentTab: string, newType: string): string | null {
  if (JOURNAL_TABS.some((t) => t.value === currentTab)) return currentTab
  return newType ? 'newLog' : null
}

export interface BenchmarkDetail {
  entrySwitch: string
  self: Record<string, unknown>
  other: Record<string, unknown>
  suggestion: string[] | ''
}

export function benchmarkDetail(reply: Record<string, any> | null | undefined): BenchmarkDetail {
  const self = reply?.selfSalesData
  return {
    entrySwitch: String(reply?.entrySwitch ?? 'false'),
    other: reply?.markSalesData ?? {},
    self: self ?? {},
    suggestion: self ? (Array.isArray(self.businessLogMessage) ? self.businessLogMessage : []) : '',
  }
}
