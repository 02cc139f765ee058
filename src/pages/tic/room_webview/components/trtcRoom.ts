/*
 * Holds one real-time room together with the reactive state that its view and the room page share.
 * A configuration has to be set before joining, publishing or subscribing, since those calls go
 * through the current room and throw without one. Device flags and stream lists change only after
 * the room has accepted the order, so a rejected call leaves them as they were.
 */
import { markRaw, reactive } from 'vue'
import { platform } from '@/platform'
import type { RtcRoom, RtcRoomConfig, RtcStreamType } from '@/platform/types'
import { getCurrentVideo, type StripTile } from '../util/getCurrentVideo'

// The room component "trtcroom": the real-time room of the platform with what the room page sets on it and reads
// from it (the avatar tiles, the streams, the users, the page of the strip). Its view is trtcRoom.vue.

export interface RoomTile extends StripTile {
  key: string
  streamName: string
  streamImage: string
  roleName: string
  isShow: boolean
}

export interface RoomStream {
  userId: string
  streamType: RtcStreamType
}

export interface RoomUser {
  userId: string
  hasMainVideo: boolean
}

export type TrtcConfig = RtcRoomConfig & { template: string; serviceUrl: string; role: number }

export function createTrtcRoom() {
  const state = reactive({
    config: null as TrtcConfig | null,
    hideVideo: false,
    userInfoLists: [] as RoomTile[],
    currentUserInfoLists: [] as RoomTile[],
    showChangePageBtn: false,
    currentPage: 0,
    isLastPage: false,
    streamList: [] as RoomStream[],
    userList: [] as RoomUser[],
    streamName: '',
    remoteFirstFrame: false,
    localFirstFrame: false,
    active: true,
    cameraOn: false,
    microphoneOn: false,
    userDetailInfo: null as { nickName: string; avatarUrl: string } | null,
    /** bumped on each redraw order, so that the view draws its videos anew */
    drawn: 0,
    rtc: null as RtcRoom | null,
  })

  // An async method that calls this without a room rejects its promise rather than throwing at the
  // caller.
  const room = () => {
    if (!state.rtc) throw new Error('the room component has no configuration yet')
    return state.rtc
  }

  const component = {
    state,
    setConfig(config: TrtcConfig) {
      state.config = config
      // A second configuration replaces the room, so the earlier one is destroyed before its
      // successor is created.
      state.rtc?.destroy()
      // markRaw keeps Vue from wrapping the room in a reactive proxy, so its methods run on the
      // object itself.
      state.rtc = markRaw(platform.rtc.createRoom(config))
      return state.rtc
    },
    setHideVideo(hideVideo: boolean) {
      state.hideVideo = hideVideo
    },
    async join(roomId: string) {
      await room().enterRoom({ roomId })
    },
    async publishLocalAudio() {
      await room().publishLocalAudio()
      state.microphoneOn = true
    },
    async unpublishLocalAudio() {
      await room().unpublishLocalAudio()
      state.microphoneOn = false
    },
    async publishLocalVideo() {
      await room().publishLocalVideo()
      state.cameraOn = true
    },
    async unpublishLocalVideo() {
      await room().unpublishLocalVideo()
      state.cameraOn = false
    },
    async subscribeRemoteVideo(userId: string, streamType: RtcStreamType) {
      await room().subscribeRemoteVideo({ userId, streamType })
      // Subscribing again to the same user and stream type adds no second entry.
      if (!state.streamList.some((s) => s.userId === userId && s.streamType === streamType)) state.streamList = [...state.streamList, { userId, streamType }]
      const user = state.userList.find((u) => u.userId === userId)
      // Once true, the flag stays true: a later subscription to another stream type does not clear
      // it.
      if (user) user.hasMainVideo = streamType === 'main' || user.hasMainVideo
      else state.userList.push({ userId, hasMainVideo: streamType === 'main' })
    },
    async subscribeRemoteAudio(userId: string) {
      await room().subscribeRemoteAudio({ userId })
    },
    showTiles(tiles: RoomTile[]) {
      state.currentUserInfoLists = tiles
    },
    redraw() {
      state.drawn++
    },
    closeCamera() {
      // The order is sent only while the camera is marked on, and the caller does not wait for it.
      if (state.cameraOn) void component.unpublishLocalVideo()
    },
    closeMicrophone() {
      if (state.microphoneOn) void component.unpublishLocalAudio()
    },
    /** the strip's page buttons */
    turnPage(step: number) {
      // Without a configuration the role counts as 1. The page is taken from the returned layout,
      // not from the sum passed in, so the layout decides where the strip ends up.
      const layout = getCurrentVideo(state.config?.role ?? 1, state.userInfoLists, state.currentPage + step)
      state.currentUserInfoLists = layout.currentUserInfoLists
      state.currentPage = layout.currentPage
      state.isLastPage = layout.isLastPage
      state.showChangePageBtn = layout.showChangePageBtn
    },
    streamOf(userId: string | null): MediaStream | null {
      // Gives null before configuration and after destroy, where the room orders would throw.
      return state.rtc?.streamOf(userId) ?? null
    },
    destroy() {
      state.rtc?.destroy()
      state.rtc = null
      state.active = false
    },
  }
  return component
}

export type TrtcRoom = ReturnType<typeof createTrtcRoom>
