import { platform } from '@/platform'
import { countdownEnd, skipEnd } from './blank'
import { chooseFirstPage, openFirstPage } from '@/utils/firstPage'

/**
 * Where the launch page's countdown (and the landing page's back arrow) leads with the codes of a session: the
 * home tab when it is the first page allowed; otherwise the page stays and says so. False: the page stays.
 */
export async function openHomeOrStay(codes: readonly string[]): Promise<boolean> {
  chooseFirstPage(codes)
  if (countdownEnd(codes).go === 'home') {
    await openFirstPage('home-page').catch(() => undefined)
    return true
  }
  void platform.toast.show({ title: '暂无页面访问权限', icon: 'none', duration: 5000 })
  return false
}

/** Where a skip (the advert's button, the landing page's "立即体验") leads: the page of the first code allowed. */
export async function openSkipTarget(codes: readonly string[]): Promise<void> {
  chooseFirstPage(codes)
  const end = skipEnd(codes)
  if (end.go === 'page') await openFirstPage(end.code).catch(() => undefined)
}
