// The cascade of the channel record forms: a level, then a branch, then (for sub-branches and outlets) a sub-branch,
// then (for outlets) an outlet. The form's channel changes only when a choice is complete; a cascade reopened and
// left half-way keeps the channel the form already holds.

export interface SiteEntry {
  channelId: string
  channelName: string
}

export const PICK_LEVELS = [
  { label: '分行级别', key: '1' },
  { label: '支行级别', key: '2' },
  { label: '网点级别', key: '3' },
] as const
export type PickLevel = '1' | '2' | '3'

const PROMPTS = ['请选择渠道级别', '请选择分行', '请选择支行', '请选择网点'] as const

export interface PickerState {
  level: PickLevel | ''
  /** 0 level, 1 branch, 2 sub-branch, 3 outlet */
  tab: number
  labels: string[]
  /** how many tabs are shown */
  shown: number
  lists: [SiteEntry[], SiteEntry[], SiteEntry[]]
  /** the entry chosen last on each list */
  chosen: [string, string, string]
  /** the id of the last entry tapped (the parent of the next list) */
  keptId: string
  /** the `channelType` of the last request made by a level or entry choice */
  lastType: PickLevel
  search: string
}

export interface SiteRequest {
  channelType: PickLevel
  channelId: string
  channelName: string
}

export interface CompleteChoice {
  /** the path shown in the form: level label, branch, sub-branch, outlet joined by " | " */
  text: string
  channelId: string
  /** the name sent: the branch's, whatever the level */
  channelName: string
}

export function initialPicker(): PickerState {
  return { level: '', tab: 0, labels: [...PROMPTS], shown: 1, lists: [[], [], []], chosen: ['', '', ''], keptId: '', lastType: '1', search: '' }
}

const levelLabel = (level: string) => PICK_LEVELS.find((l) => l.key === level)?.label ?? ''

/** A level chosen: the deeper tabs go, the branch tab opens and the branches are asked for. */
export function chooseLevel(state: PickerState, level: PickLevel): { state: PickerState; request: SiteRequest } {
  const next: PickerState = {
    ...initialPicker(),
    lists: [state.lists[0], [], []],
    level,
    tab: 1,
    shown: 2,
    labels: [levelLabel(level), PROMPTS[1], PROMPTS[2], PROMPTS[3]],
    lastType: '1',
  }
  return { state: next, request: { channelType: '1', channelId: '', channelName: '' } }
}

/**
 * An entry tapped on list `depth` (1 branch, 2 sub-branch, 3 outlet): complete at the chosen level's depth,
 * otherwise the next tab opens and its list is asked for.
 */
export function chooseEntry(state: PickerState, depth: 1 | 2 | 3, entry: SiteEntry): { state: PickerState; request?: SiteRequest; done?: CompleteChoice } {
  const labels = [...state.labels]
  labels[depth] = entry.channelName
  const chosen = [...state.chosen] as PickerState['chosen']
  chosen[depth - 1] = entry.channelId
  // a choice above the deepest tab drops what was chosen below it
  for (let d = depth + 1; d <= 3; d++) {
    labels[d] = PROMPTS[d]
    chosen[d - 1] = ''
  }
  const lists = [...state.lists] as PickerState['lists']
  for (let d = depth + 1; d <= 3; d++) lists[d - 1] = []
  const base: PickerState = { ...state, labels, chosen, lists, keptId: entry.channelId }
  if (depth === Number(state.level)) {
    const parts = [labels[0], ...labels.slice(1, depth + 1)]
    return {
      state: { ...base, shown: depth + 1 },
      done: { text: parts.join(' | '), channelId: entry.channelId, channelName: labels[1] },
    }
  }
  const type = String(depth + 1) as PickLevel
  return {
    state: { ...base, tab: depth + 1, shown: depth + 2, lastType: type },
    request: { channelType: type, channelId: entry.channelId, channelName: state.search },
  }
}

/** The request of a search typed in the box: the kept id and the level of the last choice's request. */
export function searchRequest(state: PickerState): SiteRequest {
  return { channelType: state.lastType, channelId: state.keptId, channelName: state.search }
}

/** A reply goes to the list of the tab open when it arrives. */
export function withList(state: PickerState, list: SiteEntry[]): PickerState {
  if (state.tab === 0) return state
  const lists = [...state.lists] as PickerState['lists']
  lists[state.tab - 1] = list
  return { ...state, lists }
}
