import type { MiniProgramCard } from '@/platform'
import { buildUrl } from '@/runtime'
import type { FieldRule } from '@/utils/validate'
import { isProduction } from '@/utils/appShareApi'
import { baseUrl } from '@/utils/baseUrl'

/** The policy services a customer can do in the policy-service mini program, in the order the picker offers them. */
export interface PolicyServiceItem {
  key: string
  label: string
}

export const POLICY_SERVICE_ITEMS: readonly PolicyServiceItem[] = [
  { key: 'XXBG', label: '客户信息变更' },
  { key: 'FX', label: '复效' },
  { key: 'SGSY', label: '身故受益人变更' },
  { key: 'JFGL', label: '续期交费方式变更' },
  { key: 'XBBS', label: '续保标识变更' },
  { key: 'LKFS', label: '领款信息变更' },
  { key: 'JKXX', label: '交款信息变更' },
  { key: 'DJBZ', label: '垫交标识变更' },
  { key: 'DJHK', label: '垫交还款' },
  { key: 'GSBF', label: '保单换发补发' },
  { key: 'XHDY', label: '信函订阅' },
  { key: 'HLLQ', label: '红利领取方式变更' },
  { key: 'QMBG', label: '签名变更' },
  { key: 'BDHK', label: '保单还款' },
  { key: 'HBKH', label: '合并客户' },
  { key: 'QXBG', label: '客户认证' },
  { key: 'ZHTQ', label: '账户提取' },
  { key: 'BDCX', label: '我的保单' },
]

export const labelOf = (key: string): string => POLICY_SERVICE_ITEMS.find((item) => item.key === key)?.label ?? ''

export const ID_REQUIRED = '请填写身份证号'
export const ID_FORMAT = '身份证号码格式错误'
export const ITEM_REQUIRED = '请填写保全项'

/** Seventeen digits and a check character that is a digit or a capital letter. */
export const ID_PATTERN = /^\d{17}[\dA-Z]$/

export const POLICY_RULES: Record<'idcard' | 'type', FieldRule[]> = {
  idcard: [
    { required: true, message: ID_REQUIRED, trigger: 'blur' },
    { pattern: ID_PATTERN, message: ID_FORMAT, trigger: 'blur' },
  ],
  type: [{ required: true, message: ITEM_REQUIRED, trigger: 'change' }],
}

/**
 * A number longer than seventeen characters gets its last character in capitals: the check character "x" is typed
 * small on most keyboards, and the rule takes only "X".
 */
export function withCapitalCheck(idcard: string): string {
  if (idcard.length <= 17) return idcard
  return idcard.slice(0, -1) + idcard.slice(-1).toUpperCase()
}

export const confirmText = (custName: string, label: string): string => `确定要分享给${custName}办理${label}?`

export const SHARE_PAGE = '/pages/mobile-protect/mobileShare'

export interface ShareQuery {
  url: string
  name: string
  key: string
  lable: string
}

/**
 * The share page's address. The link's path holds "?", "&" and "=" of its own: each value is encoded, so that the
 * share page reads the path back whole.
 */
export const shareTarget = (query: ShareQuery): string => buildUrl(SHARE_PAGE, { ...query })

/** The line over the picture: a change of customer information has its own wording. */
export function shareLine(key: string, name: string): string {
  return key === 'XXBG' ? `${name}信息变更链接已生成,(链接有效期到今日24点),请分享给客户` : `${name}保全链接已生成(链接有效期到今日24点),请分享给客户`
}

export const shareTitle = (label: string): string => `[${label}]望川寿险邀您完成保全变更申请`

/** The policy-service mini program is the insurer's other one; its id, card picture and fallback are build settings. */
export const policySettings = {
  miniProgramId: import.meta.env.APP_POLICY_MINI_PROGRAM_ID || 'gh_7d2a9c4e1b35',
  picture: import.meta.env.APP_POLICY_SHARE_PICTURE || '/static/assets/images/mobileProtectShare.png',
  webUrl: import.meta.env.APP_POLICY_WEB_URL || import.meta.env.APP_PUBLIC_SITE_URL || `${baseUrl}/`,
}

/** The card's mini program: the release version in a production build, the preview version otherwise. */
export function policyCard(path: string, status?: number): MiniProgramCard {
  return {
    id: policySettings.miniProgramId,
    path,
    type: isProduction(status) ? 0 : 2,
    webUrl: policySettings.webUrl,
  }
}
