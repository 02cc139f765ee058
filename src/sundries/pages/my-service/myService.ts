import { buildUrl } from '@/runtime'

// "我的服务": the two service cards and their buttons by the role codes, the appointment arrangement, the dot and
// the page each button opens.

export interface ServiceButton {
  name: string
  style?: 'btn-main'
  type: string
  code?: string
  dotType?: 'wdyy'
}

export interface ServiceCard {
  name: string
  code: string
  description: string
  img: string
  btnAllList: readonly ServiceButton[]
  btnList: ServiceButton[]
}

const CARDS: readonly Omit<ServiceCard, 'btnList'>[] = [
  {
    name: '岳澜家园',
    code: 'corvane-home',
    description: '高端养老，开启幸福生活',
    img: 'service_home_bg',
    btnAllList: [
      { name: '介绍', style: 'btn-main', type: 'yljyjs', code: 'home_introduce' },
      { name: '我的预约', type: 'myAppointment', code: 'home_appointment' },
      { name: '申请预约', type: 'makeAppointment', code: 'home_appointment' },
      { name: '资格函申请', type: 'zghsq', code: 'home_apply' },
      { name: '权益计算器', type: 'jisuanqi', code: 'home_calculate' },
    ],
  },
  {
    name: '细胞存储计划',
    code: 'life-bank',
    description: '青穗计划，为您储存生命能量',
    img: 'service_bank_bg',
    btnAllList: [
      { name: '介绍', style: 'btn-main', type: 'bankIntroduce', code: 'life_bank_introduce' },
      { name: '预约', type: 'bankBook', code: 'life_bank_apply' },
    ],
  },
]

export const APPOINTMENT_CODE = 'home_appointment'
export const SHOW_ALL = 'showAll'

/** the entries of "全部", whatever the role codes: the pages behind them check their own rights */
export const ALL_ENTRIES: readonly ServiceButton[] = [
  { name: '介绍', type: 'yljyjs' },
  { name: '我的预约', type: 'myAppointment' },
  { name: '申请预约', type: 'makeAppointment' },
  { name: '资格函申请', type: 'zghsq' },
  { name: '权益计算器', type: 'jisuanqi' },
]

const APPOINTMENT = '/sundries/pages/corvaneAppointment/corvaneAppointment'
const TARGETS: Record<string, string> = {
  yljyjs: '/product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce',
  myAppointment: buildUrl(APPOINTMENT, { type: 'wdyy' }),
  makeAppointment: buildUrl(APPOINTMENT, { type: 'sqyy' }),
  zghsq: '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility',
  jisuanqi: '/product/pages/corvaneHome/calculatorSearch/calculatorSearch',
  bankIntroduce: '/product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce',
}

/** the cell-storage appointment, for the phone the plan's site starts its login with */
export const bankBookTarget = (phoneNum: string): string => buildUrl('/product/pages/fileBankHome/lbAppointment/lbAppointment', { phoneNum })

/** the page of a button's type; the cell-storage appointment needs the phone first (`bankBookTarget`) */
export const targetOf = (type: string): string | null => TARGETS[type] ?? null

/** The cards the role codes grant, each with the buttons they grant; the appointment code rearranges the community's. */
export function buildCards(roles: readonly unknown[]): ServiceCard[] {
  const held = new Set(roles.map(String))
  const cards: ServiceCard[] = []
  for (const card of CARDS) {
    if (!held.has(card.code)) continue
    cards.push({ ...card, btnList: card.btnAllList.filter((button) => button.code !== undefined && held.has(button.code)) })
  }
  const community = cards.find((card) => card.code === 'corvane-home')
  if (held.has(APPOINTMENT_CODE) && community) {
    const granted = community.btnList.length
    community.btnList = [
      { name: '申请预约', style: 'btn-main', type: 'makeAppointment' },
      { name: '我的预约', type: 'myAppointment', dotType: 'wdyy' },
      // with three buttons or fewer the others are not reachable from this card at all
      ...(granted > 3 ? [{ name: '全部', type: SHOW_ALL }] : []),
    ]
  }
  return cards
}

/** The dot answers only the text "true", not a boolean. */
export function dotShown(reply: unknown): boolean {
  const status = reply && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined
  return status === 'true'
}
