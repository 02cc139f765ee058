import { post } from '@/utils/api'
import { createLatest, STALE, type Stale } from '@/utils/latest'
import type { PagedList, PageReply, PageRequest } from '@/utils/pagedList'
import { FAVOURITE_LOCK_MS, mergeScenes, type DrillScene } from './drillScene'

/**
 * The page-wide favourite lock of the drill page and the learned records: a tap while a change runs, or within
 * 800 ms of its reply, does nothing; after a change the page asks again for the page it last loaded, and the toast
 * says what that reply tells of the scene. `stop` ends the wait with the page, so no toast outlives it.
 */
export function createFavouriteLock(toast: (title: string) => void) {
  let locked = false
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    get locked() {
      return locked
    },
    async toggle(scene: DrillScene, reload: () => Promise<void>, toastTitle: () => string): Promise<void> {
      if (locked) return
      locked = true
      try {
        await post({ url: scene.favoriteFlag ? 'favorites_cancel' : 'favorites_add', data: { favoriteId: scene.sceneId, type: 'scene' } })
      } catch {
        // the gateway has told the user; nothing changed
        locked = false
        return
      }
      void reload()
      timer = setTimeout(() => {
        timer = null
        locked = false
        toast(toastTitle())
      }, FAVOURITE_LOCK_MS)
    },
    stop() {
      if (timer) clearTimeout(timer)
      timer = null
      locked = false
    },
  }
}

export type FavouriteLock = ReturnType<typeof createFavouriteLock>

/**
 * Asks again for a page of scenes after a favourite change and merges it into the rows held (each scene once). The
 * page asked is the one that holds the changed scene: with one page held that is the page last loaded, and with more
 * the last page would not tell the new mark of a scene further up. A fresh load of the list drops it
 * (`latest.drop()`), so a reply for a list that has been replaced changes nothing.
 */
export function reloadHeldPage<T extends DrillScene>(paged: PagedList<T>, request: PageRequest<T>, latest = createLatest()) {
  return {
    latest,
    async reload(sceneId?: DrillScene['sceneId']): Promise<void> {
      const at = paged.list.value.findIndex((scene) => String(scene.sceneId) === String(sceneId))
      const page = at >= 0 ? Math.floor(at / paged.pageSize) + 1 : Math.max(paged.currentPage.value, 1)
      const reply: PageReply<T> | Stale = await latest.run(() => request(page, paged.pageSize)).catch((): Stale => STALE)
      if (reply === STALE) return
      const rows = Array.isArray(reply?.list) ? reply.list : []
      paged.list.value = mergeScenes(paged.list.value, rows)
      const total = Number(reply?.total)
      if (reply?.total !== undefined && reply?.total !== null && Number.isFinite(total)) paged.total.value = total
    },
  }
}
