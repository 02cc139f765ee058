import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/runtime'

/** A customer of the customer-archive operations, with its situation logs. */
export type CustArchiveCustomer = Record<string, unknown> & { custSituationLogList?: CustSituationLogItem[] }
export type CustSituationLogItem = Record<string, unknown> & { logId?: string | number; isKeyLog?: unknown; planImgurl?: unknown }

export interface PlanFile {
  type: string
  url: string
  isPdf: boolean
}

export const PDF_PAGE = '/pages/product/index/pdfDateils'

/** The plan files of a log: its `planImgurl` JSON list, each marked whether it is a PDF; none when it does not parse. */
export function planFilesOf(planImgurl: unknown): PlanFile[] {
  if (typeof planImgurl !== 'string' || !planImgurl) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(planImgurl)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((file): file is Record<string, unknown> => file !== null && typeof file === 'object')
    .map((file) => {
      const type = typeof file.type === 'string' ? file.type : ''
      return { ...file, type, url: typeof file.url === 'string' ? file.url : '', isPdf: type.includes('pdf') }
    })
}

/** The PDF page for a plan file: its address goes into the query encoded, so its own query survives. */
export function pdfPageUrl(file: PlanFile): string {
  return buildUrl(PDF_PAGE, { url: file.url, title: '', productName: '', productTrait: '', h5: 'true' })
}

/** A PDF opens in the PDF page, a picture in the full-screen preview of that picture alone. */
export async function toViewProject(file: PlanFile): Promise<void> {
  if (file.isPdf) {
    await navigateTo({ url: pdfPageUrl(file) })
    return
  }
  await platform.media.previewImage({ urls: [file.url] }).catch(() => undefined)
}

/** "首次辅导", "第3次辅导" … by a count: 1 is the first, more than 1 is numbered, anything else has no tag. */
export function countTag(count: unknown, noun: '辅导' | '提交'): string {
  const n = Number(count)
  if (count === '' || count === null || count === undefined || !Number.isFinite(n)) return ''
  if (n === 1) return `首次${noun}`
  if (n > 1) return `第${count}次${noun}`
  return ''
}

/** 1 or "1" reads "是", 2 or "2" "否", anything else nothing. */
export function ynText(value: unknown): string {
  if (value === 1 || value === '1') return '是'
  if (value === 2 || value === '2') return '否'
  return ''
}

export function customerAvatar(genderDesc: unknown): string {
  return `customer-trip/${genderDesc === '男' ? 'man' : 'woman'}-avator.png`
}

export interface LogRow {
  label: string
  key: string
  /** shown only for a key-customer log (`isKeyLog` the text "3") */
  keyLogOnly?: boolean
  plans?: boolean
}

export const LOG_ROWS: readonly LogRow[] = [
  { label: '业务部经理辅导', key: 'haveGuidanceDesc' },
  { label: '本次邀约客户的理由、话术，及如何与理财经理分工协作', key: 'situationDescribe' },
  { label: '您使用谈资产配置的方式', key: 'assetSituationDesc' },
  { label: '本次客情分析目的是什么', key: 'analysisAimDesc' },
  { label: '您觉得客户痛点是什么', key: 'painSpotDesc' },
  { label: '您为什么认为客户是这个痛点', key: 'painSpotReason' },
  { label: '客户反馈的异议点是什么', key: 'feedbackDissenterDesc' },
  { label: '针对客户痛点和异议点，您的解决思路或方案是什么', key: 'solution' },
  { label: '意向产品', key: 'intendedInsuranceDesc', keyLogOnly: true },
  { label: '预计保费', key: 'expectPremium', keyLogOnly: true },
  { label: '缴费年限', key: 'expectPayYear', keyLogOnly: true },
  { label: '预计成交时间', key: 'expectTransactionTime', keyLogOnly: true },
  { label: '计划书', key: 'planImgurl', keyLogOnly: true, plans: true },
  { label: '下次客情分析时间', key: 'nextInvitationTime' },
  { label: '下次邀约理由', key: 'nextInvitationReason' },
  { label: '是否递送销售手册', key: 'isDeliveredDesc' },
  { label: '是否有客情分析录音', key: 'isRecordingDesc' },
]

/** The rows of a log body: the product rows only for the text "3" (the number 3 does not count). */
export function logRowsOf(log: CustSituationLogItem): LogRow[] {
  return LOG_ROWS.filter((row) => !row.keyLogOnly || log.isKeyLog === '3')
}

export type LogState = { text: '待点评' | '已点评' | '已过期'; waiting: boolean }

/** 1 (or "1") awaits review, 2 is reviewed, anything else expired. */
export function logStateOf(logType: unknown): LogState {
  if (logType == 1) return { text: '待点评', waiting: true }
  if (logType == 2) return { text: '已点评', waiting: false }
  return { text: '已过期', waiting: false }
}

export interface ProfileRow {
  label: string
  value: unknown
  bold?: boolean
  required?: boolean
}

export interface ProfileGroup {
  title: string
  rows: ProfileRow[]
}

/** The basic, family and asset data of a customer in the groups both cards show. */
export function profileGroups(info: CustArchiveCustomer, outsideLabel: string): ProfileGroup[] {
  return [
    {
      title: '基本信息',
      rows: [
        { label: '网点', value: info.branchesInfo },
        { label: '理财经理', value: info.advisorName },
        { label: '姓名', value: info.name },
        { label: '性别', value: info.genderDesc },
        { label: '年龄', value: info.age, bold: true },
        { label: info.selfinfoType === '2' ? '身份证号' : '手机号', value: info.selfinfoNum },
        { label: '面谈时间', value: info.expectAnalysisTime },
        { label: '邀约理由', value: info.invitationReason },
      ],
    },
    {
      title: '家庭信息',
      rows: [
        { label: '婚姻情况', value: info.marriageDesc },
        { label: '子女情况', value: info.childrensDesc },
        { label: '子女年龄', value: info.childAge },
        { label: '职业情况', value: info.careerDesc },
        { label: '家庭主要收入来源', value: info.familyIncomeSourceDesc },
        { label: '对保险产品的认知/接受程度', value: info.insuranceCognitiveDesc, required: true },
        { label: '客户身份', value: info.identityDesc },
        { label: '被保人与客户的关系', value: info.relationDesc },
      ],
    },
    {
      title: '资产情况',
      rows: [
        { label: '行内AUM', value: info.withinAum },
        { label: '行内活期存款余额', value: info.withinDeposit },
        { label: '行内是否有保险产品', value: ynText(info.withinHaveInsurance) },
        { label: '年缴保费', value: info.withinYearPremium },
        { label: '缴费年限', value: info.withinPayYear },
        { label: '行外AUM预估', value: info.externalAumExpect },
        { label: '行外活期存款余额', value: info.externalDepositExpect },
        { label: outsideLabel, value: ynText(info.externalHaveInsurance) },
      ],
    },
  ]
}

export function logsOf(info: CustArchiveCustomer | null | undefined): CustSituationLogItem[] {
  return Array.isArray(info?.custSituationLogList) ? info!.custSituationLogList : []
}
