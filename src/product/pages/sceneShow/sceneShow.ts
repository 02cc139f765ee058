import { buildUrl } from '@/runtime'
import { LEARNING_ROUTE, launchUrl } from '@/utils/training'
import type { TheatreRecord } from '@/utils/sceneTheatre'

export interface TheatreDetail {
  videoUrl?: string
  videoCoverUrl?: string
  theaterName?: string
  studyCount?: number | string
  description?: string
}

export interface TheatreModule {
  id: number | string
  moduleName?: string
  /** "scene": a training scene; any other value: a demonstration */
  moduleType?: string
  materialId?: number | string
  sceneName?: string
  customerSex?: string
}

export interface TheatreComment {
  id?: number | string
  imgUrl?: string
  userName?: string
  timeDesc?: string
  content?: string
}

export const DEMONSTRATION_ROUTE = '/pages/home-page/to-demonstration/toDemonstration'
/** the whole thread comes in one reply */
export const THREAD_PAGE_SIZE = 10000
export const COMMENT_MAX = 200
export const MODULES_FOLDED = 5
/** comments drawn at first, and added each time the page is scrolled to the end of those drawn */
export const COMMENTS_AT_ONCE = 30

/** The theatre of a record: a guess of the home tab names it by `materialId`, any other record by its `id`. */
export function theatreIdOf(record: TheatreRecord): number | string {
  return record.from === 'homeGuess' ? (record.materialId ?? '') : record.id
}

/** The modules shown: the first five while folded. */
export function shownModules<T>(modules: readonly T[], unfolded: boolean): readonly T[] {
  return unfolded ? modules : modules.slice(0, MODULES_FOLDED)
}

/** The fold control under the modules, none for five or fewer. */
export function moduleFoldLabel(count: number, unfolded: boolean): string | null {
  if (count <= MODULES_FOLDED) return null
  return unfolded ? '点击收起' : '点击查看更多'
}

export function descriptionFoldLabel(unfolded: boolean): string {
  return `${unfolded ? '收起' : '全部'}简介`
}

/** Where a module card leads: a scene into its learning step, anything else into its demonstration. */
export function moduleTarget(module: TheatreModule): string {
  if (module.moduleType === 'scene') {
    return launchUrl(LEARNING_ROUTE, [
      ['sceneId', module.materialId],
      // the learning step reads the name once more decoded, as every opener of it sends it
      ['sceneName', encodeURIComponent(module.sceneName ?? '')],
      ['customerSex', module.customerSex],
    ])
  }
  return buildUrl(DEMONSTRATION_ROUTE, { id: module.id, from: 'theater' })
}

/** The comment as sent: white space around it removed; null when nothing is left. */
export function commentToSend(text: string): string | null {
  const trimmed = text.trim()
  return trimmed ? trimmed : null
}

/** How many comments of a thread of `total` are drawn once the page reached the end of the `drawn` ones. */
export function moreComments(drawn: number, total: number): number {
  return Math.max(drawn, Math.min(total, drawn + COMMENTS_AT_ONCE))
}
