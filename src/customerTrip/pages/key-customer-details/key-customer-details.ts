import { buildUrl } from '@/runtime'
import { dictatedText } from '@/components/qm-form/qm-textarea1/qm-textarea1'
import { logsOf, type CustArchiveCustomer } from '@/customerTrip/components/customer/customer'

export const REVIEW_PAGE = '/customerTrip/pages/review-key-customer/review-key-customer'
export const MAX_REASON = 500

/** The ids of the logs that await review (`logType` 1), in list order. */
export function waitingLogIds(detail: CustArchiveCustomer | null | undefined): (string | number)[] {
  return logsOf(detail)
    .filter((log) => log.logType == 1 && log.logId !== undefined && log.logId !== null && log.logId !== '')
    .map((log) => log.logId as string | number)
}

/**
 * The return and the review are offered while the server lets the viewer review; with no log of the period waiting
 * they send no id, and the server answers why.
 */
export function actionsShown(detail: CustArchiveCustomer | null | undefined): boolean {
  return detail?.canComment === true
}

export function reviewUrl(detail: CustArchiveCustomer): string {
  return buildUrl(REVIEW_PAGE, { userId: detail.empNo ?? '', logIds: waitingLogIds(detail).join(',') })
}

/** A dictated text replaces the field, cut to the field's limit of 500 as typed text is. */
export function dictated(text: string): string {
  return dictatedText(text, MAX_REASON)
}
