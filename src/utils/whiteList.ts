import { getApp } from '@/runtime'
import { post } from '@/utils/api'
import { baseUrl } from '@/utils/baseUrl'
import { allowH5Origin } from '@/utils/h5Origins'
import { now } from '@/utils/clock'
import { nativeConfig } from '@/utils/nativeConfig'

/**
 * Whether the current user may use the web applications outside the app (the customer system, the recruiting board,
 * the training platform). Every call asks the server afresh and none rejects: a failure answers `flag` false, so the
 * entries stay hidden and the callers keep the app's own pages.
 */

export interface CustripFlags {
  flag: boolean
  /** listed, and the switch-over date has passed: callers use the customer system's pages in place of the app's */
  timeflag?: boolean
  /** the customer system's H5 base, ending at the root of its hash routes */
  url?: string
}

export interface WhiteFlag {
  flag: boolean
}

/** The reply record of the training platform, as the server sends it; callers read `flag` and `url`. */
export type TrainRecord = { flag?: boolean; url?: string } & Record<string, unknown>

/** From this moment on (midnight in China), listed users are sent to the customer system's pages. */
export const CUSTRIP_SWITCH_OVER = Date.parse('2024-03-01T00:00:00+08:00')

function withHashRoot(address: string): string {
  const trimmed = address.replace(/#\/?$/, '').replace(/\/+$/, '')
  return `${trimmed}/#/`
}

/**
 * The customer system's H5 base for the running environment: one address for production (status 3), one for every
 * other status. Both are build settings; without them the stand-in server's copy is used.
 */
export function custripBaseUrl(status: number = nativeConfig.status): string {
  const configured = status === 3 ? import.meta.env.APP_CUSTRIP_H5 : import.meta.env.APP_CUSTRIP_H5_TEST
  return withHashRoot(configured || `${baseUrl}/h5/customerTrip`)
}

/**
 * The training pilot list: phone numbers that may use the training platform whatever the server says. A build
 * setting (numbers separated by commas or blanks), empty unless the deployment gives one.
 */
export function readTrainPhones(): string[] {
  return (import.meta.env.APP_TRAIN_PHONES ?? '')
    .split(/[\s,，]+/)
    .map((phone) => phone.trim())
    .filter(Boolean)
}

/** The pilot list as the build was made with it; the study tab reads the same list for its own check. */
export const trainPhones: readonly string[] = Object.freeze(readTrainPhones())

function replyData(reply: unknown): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
}

export async function getCustripWhiteTrain(): Promise<CustripFlags> {
  const flags: CustripFlags = { flag: false, timeflag: false, url: custripBaseUrl() }
  let reply: unknown
  try {
    reply = await post({ url: 'customerSystem_whiteListStatus', data: {} })
  } catch {
    return { flag: false }
  }
  if (replyData(reply)) {
    flags.flag = true
    if (now() > CUSTRIP_SWITCH_OVER) flags.timeflag = true
  }
  return flags
}

export async function getRenGuanWhiteTrain(): Promise<WhiteFlag> {
  try {
    const reply = await post({ url: 'customerSystem_whiteListStatus', data: { name: 'chnl' } })
    return { flag: Boolean(replyData(reply)) }
  } catch {
    return { flag: false }
  }
}

function currentPhone(): string {
  try {
    const user = (getApp().globalData as { userInfo?: { phoneNum?: unknown } }).userInfo
    return String(user?.phoneNum ?? '')
  } catch {
    return ''
  }
}

/** The training platform's record for the user's organisation; a pilot user gets `flag` true whatever it says. */
export async function getWhiteTrain(): Promise<TrainRecord> {
  const phone = currentPhone()
  let reply: unknown
  try {
    reply = await post({ url: 'orgOverview_selfOrgInfo' })
  } catch {
    return { flag: false }
  }
  // the reply is the organisation's record itself, `flag` and `url` among its fields
  const record = (reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? { ...reply } : {}) as TrainRecord
  if (phone && readTrainPhones().includes(phone)) record.flag = true
  // the training platform's pages, which the server names here, may use the H5 bridge of the app's containers
  allowH5Origin(record.url)
  return record
}
