// What the search page's "确定" does to the share state: the persons ticked there are chosen, those unticked there
// are not, and the groups above both are chosen again exactly when all of their children are.
import type { Store } from 'vuex'
import { deriveGroups, sameTarget, setOnly, type ShareNode } from '@/meeting/store/shareTree'
import type { ShareStore } from './shareFlow'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function applySearch(share: ShareStore, store: Store<any>, selectList: readonly ShareNode[], deleteList: readonly ShareNode[]): void {
  const removed = deleteList.filter((d) => !selectList.some((s) => sameTarget(s, d)))
  const removedField = removed.filter((t) => t.targetClassify === 'userIdOuter')
  const removedOffice = removed.filter((t) => t.targetClassify !== 'userIdOuter')
  const office = share.internalAllList
  setOnly(office, selectList, true)
  setOnly(office, removedOffice, false)
  deriveGroups(office, [...selectList, ...removedOffice], (n) => n.targetClassify === 'orgId')
  store.commit('meetingShare/SET_internalAllList', office)
  if (share.arrayOrTree === 'org') {
    const field = share.outOrgAllList
    setOnly(field, selectList, true)
    setOnly(field, removedField, false)
    deriveGroups(field, [...selectList, ...removedField], (n) => n.targetClassify !== 'userIdOuter')
    store.commit('meetingShare/SET_outOrgAllList', field)
  } else {
    const list = [...share.outWorkerList]
    for (const t of selectList) if (t.targetClassify === 'userIdOuter' && !list.some((c) => sameTarget(c, t))) list.push({ ...t, select: true })
    store.commit('meetingShare/SET_outWorkerList', list.filter((c) => !removedField.some((r) => sameTarget(r, c))))
  }
}
