// What the visit and meeting posters show, and the rules of their minutes and pictures.

import { purposeText } from '@/channel/utils/channelVisit'

export type PosterKind = 'visit' | 'meeting'

export interface PosterLook {
  /** the query key of the page and the key of the record operation's data */
  idKey: 'visitId' | 'meetingId'
  operation: 'channel_visit_visitRecordInfo' | 'channelManage_meeting_meetingRecordInfo'
  /** the labels of the information card's four rows, in order */
  rowLabels: [string, string, string, string]
  minutesLabel: string
  navigator: 'calculatorNavigator' | 'customNavigator'
}

export const POSTER_LOOKS: Record<PosterKind, PosterLook> = {
  visit: {
    idKey: 'visitId',
    operation: 'channel_visit_visitRecordInfo',
    rowLabels: ['拜访议题', '拜访渠道', '拜访地址', '拜访时间'],
    minutesLabel: '拜访纪要',
    navigator: 'calculatorNavigator',
  },
  meeting: {
    idKey: 'meetingId',
    operation: 'channelManage_meeting_meetingRecordInfo',
    rowLabels: ['会议主题', '会议渠道', '渠道地址', '会议时间'],
    minutesLabel: '会议纪要',
    navigator: 'customNavigator',
  },
}

/** Both posters say these alike. */
export const POSTER_TEXTS = {
  cardHead: '拜访信息',
  badge: '渠道经理',
  emptyValue: '暂无数据',
  emptyMinutes: '拜访纪要不能为空',
  placeholder: '请输入',
  save: '保存到相册',
  share: '分享到微信',
  loading: '加载中',
  rendering: '正在生成图片',
  sharing: '唤起中',
  saved: '保存成功',
  failed: '生成失败，请重试',
  renderFailure: '【生成图片失败，请重试】',
  loadFailed: '海报加载失败',
  retry: '重新加载',
} as const

export const MINUTES_MAX = 300
/** between the tap and the drawing, so that the frozen minutes are on screen */
export const RENDER_WAIT_MS = 3000
/** the overlay "唤起中" goes at the latest after this */
export const SHARE_OVERLAY_MS = 3000
/** the poster image has this many pixels per screen pixel in each direction */
export const POSTER_SCALE = 2

/** The server images of both posters. */
export function posterPictures(cdnPath: string): { background: string; logo: string; cardIcon: string } {
  return {
    background: `${cdnPath}channel/visit-poster-bg.png`,
    logo: `${cdnPath}channel/visit-poster-logo.png`,
    cardIcon: `${cdnPath}channel/visit-name-bg.png`,
  }
}

export interface PosterRow {
  label: string
  value: string
}

/** The shown record: what the poster draws, with the reply's own fields kept beside it. */
export interface PosterDetail {
  title: string
  nameLine: string
  rows: PosterRow[]
  minutes: string
  imageList: string[]
  record: Record<string, unknown>
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** "2022/10/30 13:30:00-15:30:00": the start with slashes, then the end's time of day; nothing without a start. */
export function posterTime(start: unknown, end: unknown): string {
  const from = text(start)
  if (!from) return ''
  const to = text(end)
  const blank = to.indexOf(' ')
  return to ? `${from.replace(/-/g, '/')}-${blank < 0 ? to : to.slice(blank + 1)}` : from.replace(/-/g, '/')
}

/** The members' names in order, joined by " / "; entries without a name are left out. */
export function memberNames(members: unknown): string {
  return list(members)
    .map((member) => text((member as { userName?: unknown } | null)?.userName).trim())
    .filter(Boolean)
    .join(' / ')
}

export function posterDetail(kind: PosterKind, reply: unknown): PosterDetail {
  const record = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? { ...(reply as Record<string, unknown>) } : {}
  const [first, second, third, fourth] = POSTER_LOOKS[kind].rowLabels
  const visit = kind === 'visit'
  const values = visit
    ? [purposeText(record.visitDes), text(record.channelName), text(record.channelAddress), posterTime(record.visitStartTime, record.visitEndTime)]
    : [text(record.meetingTitle), text(record.channelName), text(record.channelAddress), posterTime(record.meetingStartTime, record.meetingEndTime)]
  return {
    title: text(record.channelName),
    nameLine: visit ? memberNames(record.visitMembers) : text(record.creatorName),
    rows: [first, second, third, fourth].map((label, index) => ({ label, value: values[index] })),
    minutes: text(visit ? record.visitSummary : record.meetingSummary),
    imageList: list(record.zudUrls).map(text).filter(Boolean),
    record,
  }
}

export const shownValue = (value: string): string => value || POSTER_TEXTS.emptyValue

/** The minutes pass the check when they are any text at all: blanks count. */
export const minutesGiven = (minutes: string): boolean => minutes.length > 0

/** The counter's number: the minutes' length without leading and trailing blanks. */
export const minutesCount = (minutes: string): number => [...minutes.trim()].length

/** Every picture of the poster, in the order they are fetched: logo, card icon, background, then the photos. */
export function posterImages(cdnPath: string, imageList: readonly string[]): string[] {
  const pictures = posterPictures(cdnPath)
  return [pictures.logo, pictures.cardIcon, pictures.background, ...imageList]
}

/** A data URL as the converter takes it: line breaks that some encoders put in the base64 text are dropped. */
export const withoutLineBreaks = (dataUrl: string): string => dataUrl.replace(/[\r\n]/g, '')
