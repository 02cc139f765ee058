/*
 * Derives what a customer row shows and where its buttons lead, without touching storage, store or
 * network. The row's stage picks the button labels and its counts fill the progress bar, while the
 * URL functions put its ids into the query of the next page. The analysis step takes two calls in
 * order: `analysisParams` merges the customer's archive with the row, and `analysisUrl` carries
 * the result.
 */
import { buildUrl } from '@/runtime'

// The simulation interview: the user's customers by the stage their preparation reached, and where each step leads.

export const STAGE_TABS = [
  { name: '客户数', code: 'all' },
  { name: '方案制作', code: 'analysis' },
  { name: '生成计划书', code: 'proposal' },
  { name: '我要训练', code: 'practice' },
  { name: 'E展业', code: 'show' },
] as const
/**
 * Taken from the table above, so a tab added there widens this type by itself.
 */
export type StageCode = (typeof STAGE_TABS)[number]['code']

export const SLOTS = 5
export const WITHDRAWN = '产品已下架'

export interface CustomerRow {
  id?: number | string
  name?: string
  age?: number | string | null
  phoneNum?: string
  latestStatus?: string
  latestStatusName?: string
  completeNumber?: number | string
  totalNumber?: number | string
  productId?: number | string
  productCode?: string
  shareId?: string
  shelfStatus?: string
  tags?: unknown
}

export interface CustomerArchive {
  sex?: string
  phoneNum?: string
  birthday?: string
  address?: string
  profession?: string
  annualIncomeName?: string
  familyNumber?: string | number
  contactList?: { relation?: string }[]
  tags?: unknown
}

/** The five slots of a row's bar: a check for each step done, an empty mark for each to do, nothing beyond them. */
export function progressSlots(row: Pick<CustomerRow, 'completeNumber' | 'totalNumber'>): ('check' | 'empty' | 'blank')[] {
  // Counts may come as numbers or text. A missing or unreadable one becomes 0, which leaves no
  // checks, or with no total an all-blank bar.
  const done = Number(row.completeNumber) || 0
  const total = Number(row.totalNumber) || 0
  // With 1 of 3, slot 0 is a check, slots 1 and 2 are empty and slots 3 and 4 blank. The total
  // limits the checks too, so 3 of 2 gives only two.
  return Array.from({ length: SLOTS }, (_, i) => (i < done && i < total ? 'check' : i >= done && i < total ? 'empty' : 'blank'))
}

/** The buttons of a row by its stage: the two of training and demonstration, or its one step. */
export function rowButtons(status: string | undefined): string[] {
  if (status === 'practice' || status === 'show') return ['开始训练', 'E展业']
  if (status === 'analysis') return ['方案制作']
  if (status === 'check') return ['查看计划书']
  // Also the fallback: a missing or unknown stage gets the same button as 'proposal'.
  return ['生成计划书']
}

/**
 * Only the exact value 'down' counts, so a row without a status is treated as still on sale.
 */
export const withdrawn = (row: CustomerRow) => row.shelfStatus === 'down'

/** What the analysis page takes, as the archive and the row tell it. */
export function analysisParams(archive: CustomerArchive, row: CustomerRow): Record<string, unknown> {
  // Anything but an array counts as no contacts, so reading the first one below can't fail.
  const contacts = Array.isArray(archive.contactList) ? archive.contactList : []
  // `??` replaces only null and undefined, so a family number of 0 is kept. Gender and telephone
  // have no default and may stay undefined. The two tag fields have different sources:
  // `customerTag` comes from the archive, `customerTagList` from the row.
  return {
    customerGender: archive.sex,
    telephone: archive.phoneNum,
    birthday: archive.birthday ?? '',
    customerAddress: archive.address ?? '',
    customerJob: archive.profession ?? '',
    customerIncome: archive.annualIncomeName ?? '',
    familyNumber: archive.familyNumber ?? '',
    famliyList: contacts.length ? contacts[0].relation : [],
    customerTag: archive.tags ?? '',
    customerTagList: row.tags,
  }
}

export const addCustomerUrl = () => buildUrl('/pages/home-page/add-customer/addCustomer', { hitTypeId: 8 })
/**
 * The row sits one level down: the `item` parameter is itself an object with an `item` field.
 */
export const detailUrl = (row: CustomerRow) => buildUrl('/pages/home-page/customer-detail/customerDetail', { item: { item: row }, hitTypeId: 15 })
/**
 * `params` is handed over as an object and travels as JSON text in `paramsStr`, so the receiver
 * has to parse it.
 */
export const analysisUrl = (row: CustomerRow, params: Record<string, unknown>) =>
  buildUrl('/pages/home-page/customer-tag/customerTag', {
    customerId: row.id,
    customerName: row.name,
    origin: 1,
    hitTypeId: 21,
    channelSource: '模拟面谈',
    paramsStr: params,
  })
/**
 * Leaves `shareId` out even when the row has one, which is what separates it from
 * `sharedProposalUrl` on the same page.
 */
export const proposalUrl = (row: CustomerRow) =>
  buildUrl('/pages/home-page/project/project', { customerId: row.id, productId: row.productId, productCode: row.productCode, sensors_ext: '06-02', hitTypeId: 19 })
export const sharedProposalUrl = (row: CustomerRow) =>
  buildUrl('/pages/home-page/project/project', { shareId: row.shareId, customerId: row.id, productId: row.productId, productCode: row.productCode, hitTypeId: 20 })
/**
 * Sends the whole row as `itemAll` besides the two ids, so the address grows with the row's
 * content.
 */
export const trainingUrl = (row: CustomerRow) =>
  buildUrl('/pages/home-page/train/train', { customerId: row.id, productId: row.productId, hitTypeId: 177, itemAll: row })
export const demonstrationUrl = (row: CustomerRow) =>
  buildUrl('/pages/live-demonstration/liveDemonstration', { customerId: row.id, productId: row.productId, userName: row.name, sensors_ext: '03-00', hitTypeId: 18 })
