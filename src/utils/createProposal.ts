import { platform } from '@/platform'
import { getApp, navigateTo } from '@/runtime'
import { h5Page, withFields } from '@/utils/h5Navigation'
import { proposalOrigin } from '@/utils/h5Origins'
import { nativeConfig } from '@/utils/nativeConfig'

// The proposal service's pages, opened in the bar-less container: the maker for one product, and the history. Both
// carry the session token in their address, as the proposal service expects.

interface ProposalUser {
  workNum?: unknown
  realName?: unknown
  phoneNum?: unknown
}

function user(): ProposalUser {
  try {
    return ((getApp().globalData as { userInfo?: ProposalUser }).userInfo ?? {}) as ProposalUser
  } catch {
    return {}
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The proposal maker's address on the proposal service of the build status. */
export function getProposalUrl(status: number = nativeConfig.status): string {
  return `${proposalOrigin(status)}/jhsapiweb/index.html#/pages/creatPolicy/creatPolicy`
}

/** The maker's address for one product, its fields in the order the proposal service reads them. */
export function proposalAddress(productCode: string, token: string, who: ProposalUser, status: number = nativeConfig.status): string {
  return withFields(getProposalUrl(status), [
    ['token', token],
    ['productCode', productCode],
    ['from', 'YB'],
    ['empNo', text(who.workNum)],
    ['realName', text(who.realName)],
    ['phoneNum', text(who.phoneNum)],
    ['showNavbar', '1'],
  ])
}

/** The proposal history of the user. */
export function proposalHistoryAddress(token: string, who: ProposalUser, status: number = nativeConfig.status): string {
  return withFields(`${proposalOrigin(status)}/jhsapiweb/index.html#/pages/historyPlan/historyPlan`, [
    ['empNo', `YB_${text(who.workNum)}`],
    ['session', token],
    ['showNavbar', '1'],
  ])
}

export function toCreateProposal(product: { productCode?: unknown }): Promise<unknown> {
  const address = proposalAddress(text(product.productCode), platform.storage.getString('token'), user())
  return navigateTo({ url: h5Page('withoutNavigator', address) })
}

export function toProposalHistory(): Promise<unknown> {
  return navigateTo({ url: h5Page('withoutNavigator', proposalHistoryAddress(platform.storage.getString('token'), user())) })
}
