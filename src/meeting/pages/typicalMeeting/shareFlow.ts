// What the share screens do alike with the meetingShare store: rebuild the recipients right before the chosen page
// or the dialog shows, and fix the chosen count from the selection.
import type { Store } from 'vuex'
import type { MeetingShareState } from '@/meeting/store/meetingShare'
import { chosenCount, finalList } from '@/meeting/store/shareTree'

export type ShareStore = MeetingShareState

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStore = Store<any>

export const shareState = (store: AnyStore) => store.state.meetingShare as ShareStore

/** Said when a target is ticked that none of the lists can hold: the tick would reach nobody. */
export const NOT_HELD = '该人员不在可分享范围内'

export function commitFinalList(store: AnyStore): void {
  store.commit('meetingShare/SET_finalWorkerList', finalList(shareState(store)))
}

export function commitCount(store: AnyStore): void {
  store.commit('meetingShare/SET_internalNum', chosenCount(shareState(store)))
}

export const SEARCH_PAGE = '/meeting/pages/typicalMeeting/shareSearcn'
