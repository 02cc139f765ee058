import { reactive, ref } from 'vue'
import { post } from '@/utils/api'
import type { PageTimers } from '@/utils/pageTimers'
import { usePagedList, type PageReply } from '@/utils/pagedList'
import { COLLAPSE_MS, faceStyle, SwipeCards, type CardKey, type Face, type FaceChange } from '@/utils/swipeCard'

// The two lists of the feedback zone: paged, searched at every keystroke, and emptied of an entry by swiping its
// card left and tapping the action it uncovers.

export const HANDLER_ROLES = ['admin-admin', 'admin-promoter', 'admin-exclusive', 'admin-nonExclusive']
/** the creation page leaves it for the feedback list, which starts again from page 1 at its next load */
export const CREATE_FEEDBACK_STORAGE = 'createFeedbackStorage'
export const EMPTY_TEXT = '暂时还没有数据哦～'

/** Handler roles answer feedback; everybody else, a role of neither group included, is served as a member. */
export function isHandlerRole(roleType: unknown): boolean {
  return typeof roleType === 'string' && HANDLER_ROLES.includes(roleType)
}

/** The keyword as it is sent: the field's text without any white space. */
export function searchKeyword(text: string): string {
  return text.replace(/\s+/g, '')
}

export interface FeedbackNotice {
  notifyId: number | string
  feedbackId: number | string
  deletedFlag?: string
  readFlag?: string
  imgUrl?: string
  senderRealName?: string
  createdTimeDesc?: string
  msgContent?: string
  classificationName?: string
  feedbackContent?: string
  replyTimeDesc?: string
  replyContent?: string
}

export interface FeedbackItem {
  id: number | string
  classificationName?: string
  description?: string
}

export interface ZoneListOptions<T> {
  /** the list operation */
  method: string
  keyOf(row: T): CardKey
  /** the removal's request */
  removal(row: T): { url: string; data: Record<string, unknown> }
  timers: PageTimers
}

/**
 * One list of the zone. Overlapping searches show the newest one's reply only, and a page 1 that comes back empty
 * empties the list. A removal that the server refuses brings its card back at once.
 */
export function useZoneList<T>(options: ZoneListOptions<T>) {
  const keyword = ref('')
  const paged = usePagedList<T>(async (page, pageSize) => {
    const reply = await post<PageReply<T> | null>({ url: options.method, data: { currentPage: page, pageSize, keyword: keyword.value } })
    return { list: reply?.list ?? [], total: reply?.total ?? 0 }
  })
  const swipe = new SwipeCards()
  const faces = reactive(new Map<CardKey, Face>())
  const collapsed = reactive(new Set<CardKey>())

  const draw = (change: FaceChange) => {
    if (change) faces.set(change.key, change.face)
  }
  /** drops the entries and asks page 1 again */
  const restart = () => {
    paged.list.value = []
    paged.total.value = 0
    faces.clear()
    collapsed.clear()
    swipe.openKey = null
    return paged.refresh()
  }

  return {
    keyword,
    paged,
    swipe,
    faces,
    collapsed,
    restart,
    search(text: string) {
      keyword.value = searchKeyword(text)
      return restart()
    },
    faceStyle(row: T): Record<string, string> {
      return faceStyle(faces.get(options.keyOf(row)))
    },
    touchStart(row: T, event: TouchEvent) {
      const touch = event.touches[0]
      if (touch) draw(swipe.start(options.keyOf(row), touch.clientX, touch.clientY))
    },
    touchMove(row: T, event: TouchEvent) {
      const touch = event.touches[0]
      if (!touch) return
      draw(swipe.move(options.keyOf(row), touch.clientX, touch.clientY))
      // a card that follows the finger keeps the list from scrolling under it
      if (swipe.sliding && event.cancelable) event.preventDefault()
    },
    touchEnd(row: T) {
      draw(swipe.end(options.keyOf(row)))
    },
    /** the card folds away, and once it has the removal leaves; the list then starts again from page 1 */
    remove(row: T) {
      const key = options.keyOf(row)
      swipe.forget(key)
      collapsed.add(key)
      options.timers.later(COLLAPSE_MS, () => {
        post(options.removal(row))
          .then(() => restart())
          .catch(() => {
            collapsed.delete(key)
            faces.set(key, { x: 0, ms: 0 })
          })
      })
    },
  }
}

export type ZoneList<T> = ReturnType<typeof useZoneList<T>>
