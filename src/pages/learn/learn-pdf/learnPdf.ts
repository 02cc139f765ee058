import { buildUrl, type PageQuery } from '@/runtime'

/**
 * The study player's rules: the H5 study page's address in its two modes, and when the web view may load it.
 */

/** The screen turns landscape this long after each show, so that the page has settled full screen first. */
export const LANDSCAPE_DELAY_MS = 1200

export const STUDY_PATH = '/h5/#/study'

/** The fields of the record sent when the opener gave none (the feedback page's return), all empty. */
export const DEFAULT_CONTEXT_FIELDS = [
  'coachingSessionId',
  'coachingContentId',
  'activityStatusDesc',
  'coachingSessionName',
  'coachingClassify',
  'classId',
  'className',
  'classSectionsNum',
  'currentClassProgress',
  'coachingSessionCreator',
  'sectionsId',
  'sectionsName',
  'sectionsForm',
  'completed',
  'targetUserNum',
] as const

export function defaultContext(): Record<string, unknown> {
  return Object.fromEntries(DEFAULT_CONTEXT_FIELDS.map((field) => [field, '']))
}

/** The ChapterContext of `params`; absent, or not a JSON record, it is the default one. */
export function readContext(params: string | undefined): Record<string, unknown> {
  if (!params) return defaultContext()
  try {
    const parsed: unknown = JSON.parse(params)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  } catch {
    // not JSON: the default stands
  }
  return defaultContext()
}

export function isDemonstration(query: PageQuery): boolean {
  return query.type === 'demonstration'
}

/**
 * The H5 study page for the item of the query. `host` is the server's configured host with its own scheme: the
 * session travels in this address, as the H5 page needs it, and so goes nowhere else.
 */
export function studyAddress(host: string, query: PageQuery, session: string): string {
  const page = `${host}${STUDY_PATH}`
  if (isDemonstration(query)) {
    return buildUrl(page, {
      productId: query.productId ?? '',
      customerId: query.customerId ?? '',
      path: query.path ?? '',
      type: 'demonstration',
      presentationIds: query.presentationIds ?? '',
      hasDemonstration: 'true',
      scene: query.scene ?? '',
      session,
    })
  }
  return buildUrl(page, {
    id: query.id ?? '',
    type: query.from ?? '',
    fileType: query.fileType ?? '',
    params: JSON.stringify(readContext(query.params)),
    session,
    coachingContentId: query.coachingContentId ?? '',
    tasksContentsId: query.tasksContentsId ?? '',
  })
}

/** An upright PDF is shown at once and never turned; every other item waits for the turn to landscape. */
export function isUpright(fileType: string | undefined): boolean {
  return fileType === 'pdf-vert'
}

export function isWide(size: { windowWidth: number; windowHeight: number }): boolean {
  return size.windowWidth > size.windowHeight
}
