// The step container's rules: which buttons the bottom bar shows, how many customers are still due, which submit path
// a log takes.

export const LAST_STEP = 3

export type BarButton = 'reset' | 'prev' | 'continue' | 'next' | 'submit' | 'commentSubmit' | 'trainerSubmit'

export interface BarState {
  step: number
  optType: string
  isMultiCustomer: boolean
  isSubmit: boolean
  modify: boolean
  tabType: string
  expire: string
  userIdClone: string
}

/** The bottom-bar buttons, left to right. */
export function barButtons(s: BarState): BarButton[] {
  const last = s.step === LAST_STEP
  const buttons: BarButton[] = []
  if (s.step === 0 && s.optType === 'w') buttons.push('reset')
  if (s.step > 0 && !(last && s.isMultiCustomer)) buttons.push('prev')
  if (last && s.optType === 'w' && s.isMultiCustomer) buttons.push('continue')
  if (s.step < LAST_STEP && !s.isSubmit) buttons.push('next')
  if (last || s.isSubmit) {
    if (s.optType === 'w' || !s.userIdClone) buttons.push('submit')
    if (s.optType === 'r' && s.tabType !== 'commentxq' && s.expire === 'false') buttons.push('commentSubmit')
    if (s.optType === 'r' && s.tabType === 'commentxq' && s.modify) buttons.push('trainerSubmit')
  }
  return buttons
}

/** More customers announced than recorded (the one on screen not counted yet). */
export function isMultiCustomer(clientsNum: unknown, recorded: number): boolean {
  const text = clientsNum === undefined || clientsNum === null ? '' : String(clientsNum).trim()
  if (text === '') return false
  const n = Number(text)
  return Number.isFinite(n) && n > 1 && n - 1 > recorded
}

/**
 * "plain": store at once; "quality": hand over to the submit-result page. Only the switch value "1" asks for the
 * check: any other value (missing, empty, unknown) stores the log as the switch "0" does, so that a log is never left
 * unsent behind an overlay.
 */
export function submitPath(value: unknown, fromType: string, userIdClone: string, optType: string): 'plain' | 'quality' {
  const switchValue = value === undefined || value === null ? '' : String(value)
  if (fromType === 'edit' || (!userIdClone && optType === 'r')) return 'plain'
  return switchValue === '1' ? 'quality' : 'plain'
}

/** The customer-count question: asked when the count differs from the customers recorded, except for "interview". */
export function countQuestion(body: { clientsNum?: unknown; logType?: unknown; clientInfos?: unknown[] }): string | null {
  const n = body.clientInfos?.length ?? 0
  if (body.logType === 'interview' || Number(body.clientsNum) === n) return null
  return `当前提交客户数为${n},确定要提交吗?提交后系统将自动变更此次的客户数`
}

/** The own edited or stored log: one customer record rather than a log. */
export function isEditRecord(fromType: string, userIdClone: string, optType: string): boolean {
  return fromType === 'edit' || (!userIdClone && optType === 'r')
}
