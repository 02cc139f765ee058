// Test-only: the channel visit pages in the page runtime, with a scripted gateway and position.
import { fix } from '@/platform/memory'
import { enMi } from '@/utils/andMi'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { openApp, type OpenedApp } from '@/test/pageTesting'
import type { SentRequest } from '@/platform/memory'
import VisitPage from '../visit.vue'
import ChangeChannelSitePage from '../changeChannelSite.vue'
import RecordPage from '../channelVisitRecord.vue'
import DetailPage from '../channelVisitDetail.vue'

export { operationOf } from '@/test/gateway'

export const VISIT = 'channel/pages/channelVisit/visit'
export const CHANGE = 'channel/pages/channelVisit/changeChannelSite'
export const RECORDS = 'channel/pages/channelVisit/channelVisitRecord'
export const DETAIL = 'channel/pages/channelVisit/channelVisitDetail'
export const HERE = { latitude: 32.0418, longitude: 118.7845 }

const PAGES = { [VISIT]: VisitPage, [CHANGE]: ChangeChannelSitePage, [RECORDS]: RecordPage, [DETAIL]: DetailPage }

/** The app with the channel pages real and a user of the home version given; every fix is HERE unless scripted. */
export async function openChannelApp(options: { indexVersion?: string; storage?: Record<string, unknown> } = {}): Promise<OpenedApp> {
  const app = await openApp({
    pages: PAGES,
    storage: { token: 'tok', userInfo: enMi({ userId: 83, token: 'tok', indexVersion: options.indexVersion ?? 'subsidiary_company' }), ...options.storage },
  })
  app.memory.location.getLocation.always(fix(HERE))
  return app
}

export function gateway(app: OpenedApp, operations: Record<string, OperationScript>) {
  return scriptGateway(app.memory, { append_log_list: null, ...operations })
}

/** What a field gets as a person types `text` into it. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text
  field.dispatchEvent(new Event('input'))
}

/** The data of every request of one operation, in the order sent. */
export function sentData(calls: { called(operation: string): { data: any }[] }, operation: string): any[] {
  return calls.called(operation).map((c) => c.data)
}
