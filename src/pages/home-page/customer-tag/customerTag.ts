import { buildUrl } from '@/runtime'

export interface TagPageQuery {
  customerId?: string
  origin?: string
  customerName?: string
  paramsStr?: string
}

/** The parsed `paramsStr`, an empty object when it is absent or not a JSON object. */
export function paramsOf(paramsStr: string | undefined): Record<string, unknown> {
  if (!paramsStr) return {}
  try {
    const parsed = JSON.parse(paramsStr) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The address of the server's tag page: its parameters in their order, each encoded once. */
export function tagPageAddress(base: string, query: TagPageQuery, params: Record<string, unknown>, channelSource: string, session: string): string {
  return buildUrl(`${base}/h5/#/customerTag`, {
    id: query.customerId ?? '',
    origin: query.origin ?? '',
    channelSource,
    session,
    customerName: query.customerName ?? '',
    paramsObj: JSON.stringify(params),
  })
}
