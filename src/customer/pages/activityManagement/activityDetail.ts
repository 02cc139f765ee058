import { buildUrl } from '@/runtime/url'
import { showsAddress, usesSession as formUsesSession, versionFlags, type ActivityForm } from './activityForm'
import { applyTimeText } from '@/utils/sessionTime'

const usesSession = (form: { type?: unknown; scanType?: unknown }) => formUsesSession(form as Pick<ActivityForm, 'type' | 'scanType'>)

// The rules of the activity detail pages: what the loaded record gives the form, who may do what and until when,
// the customer groups and rows, the media tiles and their limits, and the addresses the page opens.

export const ENROL_WINDOW_MS = 172_800_000
export const MAX_PHOTOS = 3
export const MAX_PHOTO_BYTES = 5_242_880
/** a chosen video of this many seconds or more is refused */
export const MAX_VIDEO_SECONDS = 11
export const CLASH_TEXT = '在总分支活动列表中已经存在同一时间段的活动，可以直接参与，您确定继续修改吗？'

export type TeamRole = 'customer_manager' | 'department_manager' | 'director' | 'internal' | ''

/** A time of the record's day: "2026.12.27" or "2026-12-27" with "09:00" → ms (local time). */
export function dayTime(date: unknown, time: unknown): number {
  const day = String(date ?? '').replace(/[.-]/g, '/')
  return new Date(`${day} ${String(time ?? '')}`).getTime()
}

export interface FlagInput {
  me: unknown
  creator: unknown
  role: TeamRole | string
  joined: boolean
  creatorType: string
  fromRole: string
  /** start and end of the activity, ms */
  start: number
  end: number
  now: number
  hasGroups: boolean
}

export interface DetailFlags {
  editable: boolean
  finishEditable: boolean
  readOnlyFlag: boolean
  showDetele: boolean
  showJoin: boolean
}

/**
 * The session variant's gates, which count from the start alone and know no creator: whoever opens the page edits
 * the form before the start and adds customers until 48 hours after it.
 */
export function sessionGates(start: number, now: number): Pick<DetailFlags, 'editable' | 'finishEditable' | 'readOnlyFlag'> {
  const editable = now < start
  return { editable, finishEditable: now - start < ENROL_WINDOW_MS, readOnlyFlag: !editable }
}

export function detailFlags(input: FlagInput): DetailFlags {
  const isCreator = input.me !== undefined && input.me !== null && String(input.me) === String(input.creator)
  const editable = input.now < input.start
  const finishEditable = input.now - input.end < ENROL_WINDOW_MS
  const readOnlyFlag = !isCreator || input.role === 'internal' || !editable
  return {
    editable,
    finishEditable,
    readOnlyFlag,
    showDetele: isCreator && editable && !input.hasGroups,
    showJoin: input.role !== 'internal' && input.creatorType === 'internal' && !input.joined && input.fromRole !== 'list',
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the record's fields feed form controls of many kinds
export type DetailForm = Record<string, any> & {
  date: string
  timeRange: string
  startTime: string
  endTime: string
}

/** The working form from a loaded record; the booked session's copies for a type-2, mode-4 activity. */
export function formFromReply(reply: Record<string, unknown>): DetailForm {
  const form: Record<string, unknown> = { ...reply }
  form.date = String(reply.date ?? '').replace(/\./g, '-')
  form.timeRange = `${String(reply.startTime ?? '')}-${String(reply.endTime ?? '')}`
  form.historyCost = reply.activityCost
  if (usesSession(reply)) {
    const venue = (reply.venueInfo ?? null) as Record<string, unknown> | null
    form.snoId = venue?.sno ?? ''
    form.applyTimeId = venue?.applyTimeId ?? ''
    form.stadiumName = venue?.stadiumName ?? ''
    form.scanTime = venue ? `${String(venue.applyDay ?? '')} ${applyTimeText(venue.period ?? venue.applyTime)}` : ''
  }
  if (!Array.isArray(form.siteIds)) form.siteIds = []
  if (!Array.isArray(form.fieldIds)) form.fieldIds = []
  if (!Array.isArray(form.fieldNameList)) form.fieldNameList = []
  return form as DetailForm
}

/** The session a loaded type-2, mode-4 record stores for the picker: 32 customers when the venue gives none. */
export function loadedSession(reply: Record<string, unknown>): Record<string, unknown> {
  const venue = reply.venueInfo as Record<string, unknown> | null | undefined
  if (!usesSession(reply) || !venue) return {}
  return { ...venue, applyTime: applyTimeText(venue.applyTime), khNum: venue.khNum ?? '32' }
}

/** The version switches and the form with what its era has no place for removed. */
export function applyVersion(form: DetailForm, created: string): ReturnType<typeof versionFlags> {
  const flags = versionFlags(created)
  if (!flags.showTopic) {
    delete form.topic
    delete form.siteIds
    delete form.siteNames
  }
  return flags
}

export interface SalonCustomer {
  id: number | string
  customerName: string
  customerTelTail: string
  clientId?: string
  oneId?: string
  userId?: number | string
  signined?: boolean
  signUped?: boolean
  perfected?: boolean
  awarded?: boolean
  created?: string
}

export interface CustomerGroup {
  workNum: string
  name: string
  iconUrl: string
  salonActivityCustomers?: SalonCustomer[]
  signedList: SalonCustomer[]
  notSignList: SalonCustomer[]
}

/** A customer manager who did not create the activity sees only the own group; each group split by sign-in. */
export function customerGroups(groups: unknown, viewer: { isCreator: boolean; role: string; workNum: unknown }): CustomerGroup[] {
  const list = Array.isArray(groups) ? (groups as CustomerGroup[]) : []
  const kept = !viewer.isCreator && viewer.role === 'customer_manager' ? list.filter((group) => String(group.workNum) === String(viewer.workNum)) : list
  return kept.map((group) => {
    const customers = Array.isArray(group.salonActivityCustomers) ? group.salonActivityCustomers : []
    return { ...group, signedList: customers.filter((row) => row.signined), notSignList: customers.filter((row) => !row.signined) }
  })
}

export interface MediaItem {
  type: 'image' | 'video'
  url: string
  resourceId: number | string
}

/** A resource is a video when the last segment of its address is exactly "mp4". */
export function isVideoAddress(address: unknown): boolean {
  const text = String(address ?? '')
  return text.slice(text.lastIndexOf('/') + 1) === 'mp4'
}

export function mediaItems(resources: unknown): { imageList: MediaItem[]; imageNum: number; videoNum: number } {
  const list = Array.isArray(resources) ? (resources as { id: number | string; name: string }[]) : []
  const imageList = list.map((row) => ({ type: isVideoAddress(row.name) ? ('video' as const) : ('image' as const), url: row.name, resourceId: row.id }))
  const videoNum = imageList.filter((item) => item.type === 'video').length
  return { imageList, imageNum: imageList.length - videoNum, videoNum }
}

/**
 * The media after a batch was attached: the batch first, in its order, then what was there; the photos counted up by
 * the batch, or the videos set to it.
 */
export function attachedFirst(
  media: { imageList: MediaItem[]; imageNum: number; videoNum: number },
  batch: { url: string; resourceId: number | string }[],
  kind: 'image' | 'video',
): { imageList: MediaItem[]; imageNum: number; videoNum: number } {
  const added = batch.map((file) => ({ type: kind, url: file.url, resourceId: file.resourceId }))
  return {
    imageList: [...added, ...media.imageList],
    imageNum: kind === 'image' ? media.imageNum + added.length : media.imageNum,
    videoNum: kind === 'video' ? added.length : media.videoNum,
  }
}

/**
 * Why a photo or video may not be added now, or null. The start is judged by the loaded record (`started`), not by
 * the list's status text, which may be older than the page.
 */
export function mediaRefusal(kind: 'image' | 'video', state: { isCreator: boolean; started: boolean; imageNum: number; videoNum: number }): string | null {
  if (!state.isCreator) return '创建人才能上传及删除图片'
  if (!state.started) return '活动未开始'
  if (kind === 'image' && state.imageNum >= MAX_PHOTOS) return '图片上传已达上限'
  if (kind === 'video' && state.videoNum >= 1) return '视频上传已达上限'
  return null
}

export function photoTooLarge(files: { size: number }[]): boolean {
  return files.some((file) => file.size > MAX_PHOTO_BYTES)
}

export function videoTooLong(seconds: number | undefined): boolean {
  return typeof seconds === 'number' && seconds >= MAX_VIDEO_SECONDS
}

/** The check-in link drawn as the QR code. */
export function registerLink(host: string, id: unknown, userId: unknown): string {
  return host + buildUrl('/h5/#/activity/register', { id, shareUserId: userId, type: 'sign' })
}

/** "暂无", or the first `n` names and "等" with the count and unit. */
export function fieldNames(list: unknown, n: number, unit: string): string {
  const entries = Array.isArray(list) ? (list as { name?: unknown }[]) : []
  if (!entries.length) return '暂无'
  const names = entries.slice(0, n).map((entry) => String(entry.name ?? '')).join(',')
  return entries.length > n ? `${names}等${entries.length}${unit}` : names
}

/** The right-hand mark of 参与外勤. */
export function fieldMark(state: { role: string; editable: boolean; isCreator: boolean; count: number }): 'detail' | 'arrow' | '' {
  if (state.role === 'internal') return state.count > 0 ? 'detail' : ''
  if (state.editable && state.isCreator) return 'arrow'
  return state.count > 0 ? 'detail' : ''
}

export interface RowButton {
  key: 'award' | 'editOldCustomer' | 'fillLog' | 'editCustomer'
  text: string
  grey: boolean
}

/** The buttons of one customer row. */
export function rowButtons(customer: SalonCustomer, viewer: { role: string; me: unknown; timeflag: boolean }, signed: boolean): RowButton[] {
  const own = customer.userId !== undefined && String(customer.userId) === String(viewer.me)
  const grey = viewer.role === 'internal' || viewer.role === 'department_manager' || !own
  const trip = viewer.role === 'customer_manager' && viewer.timeflag
  const buttons: RowButton[] = []
  if (signed) buttons.push({ key: 'award', text: customer.awarded ? '已领' : '领奖', grey: !!customer.awarded || viewer.role === 'internal' || !own })
  if (customer.oneId && !customer.clientId && trip) {
    buttons.push({ key: 'editOldCustomer', text: '更新客户档案', grey })
    buttons.push({ key: 'fillLog', text: '填写日志', grey })
  }
  if (customer.clientId) buttons.push({ key: 'editCustomer', text: '查看编辑', grey })
  else if (!customer.oneId) buttons.push({ key: 'editCustomer', text: trip ? '添加客户档案' : '添加客情分析', grey })
  return buttons
}

/** The buttons of one customer row of the older detail page: the award of a signed-in customer, and "编辑". */
export function olderRowButtons(customer: SalonCustomer, viewer: { role: string; me: unknown }, signed: boolean): RowButton[] {
  const own = customer.userId !== undefined && String(customer.userId) === String(viewer.me)
  const buttons: RowButton[] = []
  if (signed) buttons.push({ key: 'award', text: customer.awarded ? '已领' : '领奖', grey: !!customer.awarded || viewer.role === 'internal' || !own })
  buttons.push({ key: 'editCustomer', text: '编辑', grey: viewer.role === 'internal' || viewer.role === 'department_manager' || !own })
  return buttons
}

export type RowButtonKind = 'current' | 'older' | 'none'

export function buttonsOfRow(kind: RowButtonKind, customer: SalonCustomer, viewer: { role: string; me: unknown; timeflag: boolean }, signed: boolean): RowButton[] {
  if (kind === 'none') return []
  return kind === 'older' ? olderRowButtons(customer, viewer, signed) : rowButtons(customer, viewer, signed)
}

export type TripPage = 'update' | 'log' | 'view' | 'add'

/**
 * The customer-trip H5 address of a customer: each query value encoded once by `buildUrl`. The session token goes
 * only to the configured customer-trip base.
 */
export function tripAddress(
  page: TripPage,
  input: { base: string; token: string; workNum: unknown; customer: SalonCustomer; form: { type?: unknown; name?: unknown } },
): string {
  const { customer } = input
  const common = { accessToken: input.token }
  if (page === 'add') {
    return (
      input.base +
      buildUrl('custLog', {
        ...common,
        empNo: input.workNum,
        salonCustomerId: customer.id,
        activityType: input.form.type,
        activityName: input.form.name,
        name: customer.customerName,
        phone: customer.customerTelTail,
        created: customer.created,
      })
    )
  }
  const person = { ...common, oneid: customer.oneId, empNo: input.workNum, salonCustomerId: customer.id }
  if (page === 'log') return input.base + buildUrl('pointCustomerlogs', { ...person, source: 'vornActivityDetail', activityType: input.form.type })
  return input.base + buildUrl('custLog', { ...person, vornEdit: page === 'update' ? 0 : 1 })
}

/** The H5 container's route carrying the address once, encoded as one query value. */
export function webviewRoute(address: string): string {
  return buildUrl('/product/pages/shareWebview/shareWebview', { h5Url: address })
}

export function addCustomerRoute(id: unknown, form: { type?: unknown; scanType?: unknown }, showStatus: boolean): string {
  return buildUrl('/customer/pages/activityManagement/add-old-customer', { id, type: usesSession(form) && showStatus ? 'idcard' : '' })
}

/** The signed heading is hidden only for the online live mode. */
export function showsSignedHeading(type: unknown, scanType: unknown): boolean {
  return !(String(type) === '2' && String(scanType) === '1')
}

/**
 * Saves one at a time: a trigger while a save runs marks the form dirty, and once the running save ends the
 * newest form is saved once more. `save` takes no form: it reads the page's form when it starts.
 */
export function createSaveQueue(save: () => Promise<void>) {
  let running: Promise<void> | null = null
  let again = false
  const loop = async () => {
    do {
      again = false
      try {
        await save()
      } catch {
        // the gateway client has shown why; the next trigger tries again
      }
    } while (again)
    running = null
  }
  return {
    trigger(): Promise<void> {
      if (running) {
        again = true
        return running
      }
      running = loop()
      return running
    },
    get busy(): boolean {
      return running !== null
    },
    /** a trigger came while a save ran: another save follows */
    get pending(): boolean {
      return again
    },
  }
}

export type CustomerRow =
  | { kind: 'group'; key: string; group: CustomerGroup }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'customer'; key: string; customer: SalonCustomer; signed: boolean }

/** row heights in px, one per kind, so that a long list can draw only what is on screen */
export const ROW_HEIGHTS: Record<CustomerRow['kind'], number> = { group: 56, heading: 32, customer: 84 }

/** The headings and rows of one list of customers split by sign-in; `key` tells the headings of lists apart. */
function splitRows(rows: CustomerRow[], split: { signedList: readonly SalonCustomer[]; notSignList: readonly SalonCustomer[] }, key: string, type: unknown, scanType: unknown): void {
  const signed = split.signedList.length
  const open = split.notSignList.length
  const total = signed + open
  if (signed && showsSignedHeading(type, scanType)) rows.push({ kind: 'heading', key: `s${key}`, text: `已签到：${signed}/${total}人` })
  for (const customer of split.signedList) rows.push({ kind: 'customer', key: `c${customer.id}`, customer, signed: true })
  if (open && showsAddress(type, scanType)) rows.push({ kind: 'heading', key: `n${key}`, text: `未签到：${open}/${total}人` })
  for (const customer of split.notSignList) rows.push({ kind: 'customer', key: `c${customer.id}`, customer, signed: false })
}

/** The customer section as one list of rows: each group's header, its headings and its customers. */
/**
 * The phone of an enrolled customer as a row shows it: its last four digits. A customer enrolled with an identity
 * document carries the whole number in the same field, which a list of customers must not show.
 */
export function phoneTail(tel: unknown): string {
  return String(tel ?? '').slice(-4)
}

export function customerRows(groups: readonly CustomerGroup[], type: unknown, scanType: unknown): CustomerRow[] {
  const rows: CustomerRow[] = []
  for (const group of groups) {
    rows.push({ kind: 'group', key: `g${group.workNum}`, group })
    splitRows(rows, group, String(group.workNum), type, scanType)
  }
  return rows
}

/** The older pages list the activity's customers in one list, split by sign-in, keeping the server's order. */
export function signSplit(customers: unknown): { signedList: SalonCustomer[]; notSignList: SalonCustomer[] } {
  const list = Array.isArray(customers) ? (customers as SalonCustomer[]) : []
  return { signedList: list.filter((row) => row.signined), notSignList: list.filter((row) => !row.signined) }
}

export function flatCustomerRows(split: { signedList: readonly SalonCustomer[]; notSignList: readonly SalonCustomer[] }, type: unknown, scanType: unknown): CustomerRow[] {
  const rows: CustomerRow[] = []
  splitRows(rows, split, '', type, scanType)
  return rows
}
