import { buildUrl, navigateTo } from '@/runtime'
import { platform } from '@/platform'
import { getCustripWhiteTrain } from '@/utils/whiteList'
import { readCipheredRecord } from '@/utils/session'
import { sessionToken } from '@/utils/h5Navigation'
import { logTarget } from './category'

// How the team data page's records open, shared by its tabs.

export function isHeadOffice(): boolean {
  return readCipheredRecord<{ indexVersion?: string }>('userInfo').indexVersion === 'head_company'
}

/** Opens a customer analysis or a key-customer log: the customer system's H5 page, or the app's own. */
export async function openLog(record: { id: unknown; source?: unknown; goldFlag?: unknown }, workNum: string, headOffice: boolean): Promise<void> {
  const white = await getCustripWhiteTrain()
  const target = logTarget(headOffice, record.source, white.timeflag, record.goldFlag)
  if (target === 'h5') {
    // without the customer system's address the link would have no host: nothing to open
    if (!white.url) {
      void platform.toast.show({ title: '暂无数据', icon: 'none' })
      return
    }
    const address = buildUrl(`${white.url}custLogDeatil`, { logId: String(record.id), accessToken: sessionToken() })
    await navigateTo({ url: buildUrl('/product/pages/shareWebview/shareWebview', { h5Url: address }) })
    return
  }
  if (target === 'nongjin') {
    await navigateTo({ url: buildUrl('/customer/pages/nongjin/log-details', { id: String(record.id) }) })
    return
  }
  await navigateTo({ url: buildUrl('/customer/pages/customer-info-detail/customer-info-detail', { id: String(record.id), userId: workNum, tabType: 'commentxq' }) })
}

export function openActivity(record: { id: unknown; status?: unknown }, creatorType: string): Promise<unknown> {
  return navigateTo({ url: buildUrl('/customer/pages/activityManagement/activityDetailTwo', { id: String(record.id ?? ''), status: String(record.status ?? ''), creatorType }) })
}
