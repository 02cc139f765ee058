/** A row of "我的客户" as the list operation returns it, with the page's own `open`. */
export interface CustomerItem {
  id: number | string
  name: string
  age: number
  sex: string
  tags?: string[]
  stages?: unknown[]
  productId?: number | string
  productCode?: string
  shareId?: string
  shelfStatus?: string
  open?: boolean
}

/** The avatar of a row by sex and age; none for any other sex. */
export function avatarOf(sex: string, age: number): string {
  const bands = sex === '男' ? [18, 40, 60] : sex === '女' ? [18, 35, 50] : null
  if (!bands) return ''
  const band = bands.filter((limit) => age >= limit).length + 1
  return `${sex === '男' ? 'man' : 'woman'}-avatar${band}.png`
}

export type StageAction = 'makePlan' | 'newPlan' | 'seePlan' | 'myTrain' | 'toDemonstration'

/** Stages a row needs before each action looks enabled (and, but for "方案制作", acts). */
export const STAGES_NEEDED: Record<StageAction, number> = { makePlan: 1, newPlan: 2, seePlan: 3, myTrain: 4, toDemonstration: 4 }

export const ACTIONS: { text: string; action: 'goToCustomerDetail' | StageAction }[] = [
  { text: '客户详情', action: 'goToCustomerDetail' },
  { text: '方案制作', action: 'makePlan' },
  { text: '生成计划书', action: 'newPlan' },
  { text: '查看计划书', action: 'seePlan' },
  { text: '我要训练', action: 'myTrain' },
  { text: 'E展业', action: 'toDemonstration' },
]

export function looksDisabled(item: CustomerItem, action: string): boolean {
  const needed = STAGES_NEEDED[action as StageAction]
  return needed !== undefined && (item.stages?.length ?? 0) < needed
}

export type Outcome = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'open'; url: string; query: Record<string, unknown> }

/** What a funnel button does for a row: nothing below its stages, "产品已下架" for a product off the shelf. */
export function stageOutcome(item: CustomerItem, action: Exclude<StageAction, 'makePlan'>): Outcome {
  if ((item.stages?.length ?? 0) < STAGES_NEEDED[action]) return { kind: 'none' }
  if (item.shelfStatus === 'down') return { kind: 'toast', text: '产品已下架' }
  const { id: customerId, productId, productCode, shareId, name } = item
  switch (action) {
    case 'newPlan':
      return { kind: 'open', url: '/pages/home-page/project/project', query: { customerId, productId, productCode, sensors_ext: '06-02' } }
    case 'seePlan':
      return { kind: 'open', url: '/pages/home-page/project/project', query: { shareId, customerId, productId } }
    case 'myTrain':
      return { kind: 'open', url: '/pages/home-page/train/train', query: { customerId, productId } }
    case 'toDemonstration':
      return { kind: 'open', url: '/pages/live-demonstration/liveDemonstration', query: { customerId, productId, userName: name, sensors_ext: '03-01' } }
  }
}

/** The search text rule: empty, or 1 to 10 Chinese characters or Latin letters. */
export const NAME_SEARCH = /^[\u4e00-\u9fa5A-Za-z]{0,10}$/
export const NAME_SEARCH_MESSAGE = '姓名需为2-10位中文或英文字符'

// ---------------------------------------------------------------- swipe to delete

export const SWIPE = { max: 75, threshold: 55, decide: 4 }

export interface SwipeState {
  /** the row that stands open, or null */
  openId: number | string | null
  direction: 'none' | 'horizontal' | 'vertical'
  /** this touch only closed the open row */
  closing: boolean
  startX: number
  startY: number
  /** the shift of the row being moved, 0 to -75 */
  shift: number
}

export function initialSwipe(): SwipeState {
  return { openId: null, direction: 'none', closing: false, startX: 0, startY: 0, shift: 0 }
}

/** Touch start: closes the open row (and nothing else happens in this touch), or records where it began. */
export function swipeStart(state: SwipeState, x: number, y: number): SwipeState {
  if (state.openId !== null) return { ...initialSwipe(), closing: true }
  return { ...initialSwipe(), startX: x, startY: y }
}

/** Touch move: the direction is decided after more than 4 px, vertical first; a horizontal touch moves the row. */
export function swipeMove(state: SwipeState, x: number, y: number): SwipeState {
  if (state.closing || state.direction === 'vertical') return state
  const dx = x - state.startX
  const dy = y - state.startY
  let direction = state.direction
  if (direction === 'none') {
    if (Math.abs(dy) > SWIPE.decide) return { ...state, direction: 'vertical' }
    if (Math.abs(dx) > SWIPE.decide) direction = 'horizontal'
    else return state
  }
  return { ...state, direction, shift: Math.max(-SWIPE.max, Math.min(0, dx)) }
}

/** Touch end: beyond -55 the row snaps open at -75 and stands open; anything less slides back. */
export function swipeEnd(state: SwipeState, rowId: number | string): SwipeState {
  if (state.direction !== 'horizontal') return { ...state, closing: false, direction: 'none' }
  if (state.shift < -SWIPE.threshold) return { ...initialSwipe(), openId: rowId, shift: -SWIPE.max }
  return initialSwipe()
}
