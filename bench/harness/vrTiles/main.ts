// A page built only for the bench: the room component's view with as many remote users as the query names
// (?tiles=9), their tiles laid out by the avatar strip's layout once the users are "known".
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { bootHarness, queryNumber, replied } from '../boot'
import TrtcRoomView from '@/pages/tic/room_webview/components/trtcRoom.vue'
import { createTrtcRoom, type RoomTile } from '@/pages/tic/room_webview/components/trtcRoom'
import { getCurrentVideo } from '@/pages/tic/room_webview/util/getCurrentVideo'

const ROUTE = 'pages/tic/room_webview/room/room'
const count = queryNumber('tiles', 9)
const role = queryNumber('role', 1)

const page = defineComponent({
  setup() {
    const room = createTrtcRoom()
    room.setConfig({ sdkAppId: 1, userId: 'me', userSig: 's', template: 'custom', serviceUrl: '', role })
    onMounted(async () => {
      replied()
      const at = performance.now()
      const tiles: RoomTile[] = Array.from({ length: count }, (_, i) => ({
        id: `user-${i + 1}`,
        key: `user-${i + 1}-${Math.random()}`,
        streamName: `客户${i + 1}`,
        streamImage: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
        roleName: '客户',
        isShow: false,
        left: '',
      }))
      const layout = getCurrentVideo(role, tiles, 0)
      room.state.userInfoLists = tiles
      room.showTiles(layout.currentUserInfoLists)
      room.state.showChangePageBtn = layout.showChangePageBtn
      room.state.currentPage = layout.currentPage
      room.state.isLastPage = layout.isLastPage
      await nextTick()
      // the tiles' boxes laid out: reading a position makes the browser lay them out now
      void (document.querySelector('.trtc-room__tile') as HTMLElement | null)?.offsetLeft
      ;(window as unknown as { benchLayoutMs: number }).benchLayoutMs = performance.now() - at
    })
    return () => h('div', { style: 'width:150px;height:150px' }, [h(TrtcRoomView, { room })])
  },
})

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: page },
  gateway: {},
  drawn: '.trtc-room__tile',
  drawnAtLeast: role === 0 || role === 2 ? 2 : 3,
})
