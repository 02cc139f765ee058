/** A financial-manager account as the server returns it. */
export interface StudentUser {
  id: number | string
  realName?: string
  gender?: string
  phoneNum?: string
  workNum?: string
  orgId?: number | string
  orgName?: string
  orgTrees?: { id: number | string; orgName: string; key?: number }[]
  level?: string
  workStatus?: string
  auditState?: string
  auditStateDesc?: string
  rejectReason?: string
  imgResUrl?: string
}

export const GENDER_TEXT: Record<string, string> = { male: '男', female: '女' }
export const LEVEL_TEXT: Record<string, string> = { elementary: '初级', intermediate: '中级', advanced: '高级' }

export type DetailAction = 'audit' | 'workStatus' | 'delete' | 'remark'

/** What the detail screen offers for an audit state. */
export function actionsFor(state: string | undefined): DetailAction[] {
  switch (state) {
    case 'init':
    case 'delete_init':
      return ['audit']
    case 'pass':
      return ['workStatus', 'delete']
    case 'reject':
      return ['remark']
    case 'delete_reject':
      return ['delete']
    default:
      return []
  }
}

/** The operation of a pass or reject decision: the application's in `init`, the deletion request's otherwise. */
export function auditOperation(state: string | undefined, kind: 'pass' | 'reject'): string {
  if (state === 'init') return kind === 'pass' ? 'ruvo_user_auditPass' : 'ruvo_user_auditReject'
  return kind === 'pass' ? 'ruvo_user_deleteAuditPass' : 'ruvo_user_deleteAuditReject'
}

export const MAX_REASON = 15
export const REASON_TOO_LONG = '不通过理由,最多15个字'

export function reasonTooLong(reason: string): boolean {
  return [...reason].length > MAX_REASON
}

/** "否" checked only for "false"; a missing or empty value is in service. */
export function workStatusOptions(workStatus: string | undefined) {
  return [
    { text: '是', value: 'true', checked: workStatus !== 'false' },
    { text: '否', value: 'false', checked: workStatus === 'false' },
  ]
}

export function auditColour(state: string | undefined): 'green' | 'red' | 'blue' {
  return state === 'pass' ? 'green' : state === 'reject' ? 'red' : 'blue'
}
