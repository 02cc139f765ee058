/*
 * Builds the application object that the runtime launches and the globalData record that pages
 * share through it. Launch fills the record from storage and the device's system info, in a fixed
 * order: the iOS check reads the system info stored just before it. On show the user record is
 * loaded again and, while logged in, the gateway is asked for unread feedback; hide starts a
 * location watch on iOS that the next show stops. The message badge keeps its last state in the
 * record, so the tab item is set only when that state changes.
 */
import { reactive } from 'vue'
import type { AppInstance, AppOptions } from '@/runtime/types'
import type { LocationWatch } from '@/platform'
import { platform } from '@/platform'
import { setTabBarItem, showTabBarRedDot } from '@/runtime'
import { gatewayClient as api } from '@/utils/api'
import { deMi, enMi } from '@/utils/andMi'
import { cdnPath } from '@/utils/baseUrl'
import { readCipheredRecord, readFlag } from '@/utils/session'
import type { UserInfo } from '@/types/user'
// starts the performance monitor where the device has it
import '@/utils/tingyun'

export interface ModalState {
  show: boolean
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  success: () => unknown
  cancel: () => unknown
}

export interface ToastState {
  show: boolean
  icon: string
  title: string
  title2: string
  duration: number
  contentStyle?: Record<string, string>
}

export interface RouteHistoryEntry {
  route: string
}

/** The usage tracker: pages call it everywhere; this app records and sends nothing. */
export interface Sensors {
  track(event: string, properties?: Record<string, unknown>): void
  status: { referrer: string }
}

/**
 * sensors and phoneType are absent until launch sets them, and msgUnreadStatus until the first
 * badge check succeeds. The index signature accepts other field names too, so a misspelt one is no
 * type error.
 */
export interface AppGlobalData {
  userInfo: Partial<UserInfo>
  userDetailInfo: Record<string, unknown> | null
  isLogin: boolean
  systemInfo: Record<string, unknown>
  CDNPATH: string
  navBarHeight: number
  statusBarHeight: number
  roles: string[]
  location: Record<string, unknown>
  locationTimer: Record<string, ReturnType<typeof setInterval>>
  diaryList: Record<string, unknown>
  isIOS: boolean
  routeHistory: RouteHistoryEntry[]
  _route: Record<string, unknown>
  api: typeof api
  enMi: typeof enMi
  deMi: typeof deMi
  modal: ModalState
  toast: ToastState
  customerManageInfo: { inviteInfo: Record<string, unknown> }
  phoneType?: 'abnormal' | 'normal'
  roleSet?: Set<string>
  msgUnreadStatus?: boolean
  sensors?: Sensors
  [field: string]: unknown
}

/**
 * Returns a new object on each call, so changes to one dialog do not carry over into a later
 * reset. The callbacks are empty functions, so they can be called without a check.
 */
export function modalResetValues(): ModalState {
  return {
    show: false,
    title: '提示',
    content: '内容',
    showCancel: true,
    cancelText: '取消',
    confirmText: '确定',
    success: () => {},
    cancel: () => {},
  }
}

export function createGlobalData(): AppGlobalData {
  return {
    userInfo: {},
    userDetailInfo: null,
    isLogin: false,
    systemInfo: {},
    CDNPATH: cdnPath(),
    navBarHeight: 0,
    statusBarHeight: 0,
    roles: [],
    location: {},
    locationTimer: {},
    diaryList: {},
    isIOS: false,
    routeHistory: [],
    _route: {},
    api,
    enMi,
    deMi,
    // every page root shows these two records themselves, so they are reactive from the start
    modal: reactive(modalResetValues()),
    toast: reactive<ToastState>({ show: false, icon: '', title: '', title2: '', duration: 1000 }),
    customerManageInfo: { inviteInfo: {} },
  }
}

export const sensors: Sensors = {
  track() {},
  status: { referrer: '' },
}

/**
 * Zero-based positions in the tab bar, so they must follow the order of its items.
 */
export const MESSAGE_TAB = 2
export const MYSELF_TAB = 3

const messageIcons = {
  plain: ['/static/assets/images/icon/message.png', '/static/assets/images/icon/message-selected.png'],
  spot: ['/static/assets/images/icon/message-spot.png', '/static/assets/images/icon/message-spot-selected.png'],
} as const

/**
 * Which icon pair the message tab needs after a count of unread messages, given the pair it
 * shows now (undefined before the first check); null when nothing has to change.
 */
export function messageBadgeChange(count: number, current: boolean | undefined): boolean | null {
  // The strict comparisons keep undefined apart from false, so a first count of 0 still sets the
  // plain icons once. Starting from undefined, the counts 3, 5, 0 give true, null, false: two
  // changes.
  if (count > 0) return current === true ? null : true
  return current === false ? null : false
}

type AppThis = AppInstance & {
  globalData: AppGlobalData
  backgroundWatch?: LocationWatch | null
  checkIsIOS(): boolean
}

function loadUserInfo(globalData: AppGlobalData): void {
  // Replaces the whole record instead of merging, so fields of an earlier user do not survive.
  globalData.userInfo = readCipheredRecord<UserInfo>('userInfo')
}

export const App: AppOptions = {
  globalData: createGlobalData(),

  onLaunch(this: AppInstance) {
    const app = this as AppThis
    app.globalData.sensors = sensors
    platform.storage.remove('hasShowAppUpdate')
    loadUserInfo(app.globalData)
    const info = platform.systemInfo.get()
    app.globalData.systemInfo = { ...info }
    app.globalData.isLogin = readFlag('isLogin')
    // The second height doubles the already doubled first one: a status bar of 20 gives 40 and 80.
    app.globalData.statusBarHeight = info.statusBarHeight * 2
    app.globalData.navBarHeight = app.globalData.statusBarHeight * 2
    app.globalData.phoneType = info.safeArea.top > 20 ? 'abnormal' : 'normal'
    app.checkIsIOS()
    void platform.device.isRooted().then((rooted) => {
      if (rooted) void platform.toast.show({ title: '该设备已越狱，请注意信息安全！', icon: 'none', duration: 2000 })
    })
  },

  onShow(this: AppInstance) {
    const app = this as AppThis
    if (readFlag('isLogin')) {
      api
        .post({ url: 'vx_feedback_unreadCount' })
        .then((reply) => {
          // A missing reply or data field becomes NaN, which is not above 0, so no dot is shown.
          if (Number((reply as { data?: unknown })?.data) > 0) void showTabBarRedDot({ index: MYSELF_TAB })
        })
        .catch(() => {})
      api.post({ url: 'operation_add', data: { operationType: 'activity' } }).catch(() => {})
    }
    if (app.globalData.isIOS) platform.device.setUserInterfaceStyle('light')
    loadUserInfo(app.globalData)
    // Clearing the handle matters as much as stopping the watch: onHide starts nothing while one
    // is still set.
    if (app.globalData.isIOS && app.backgroundWatch) {
      app.backgroundWatch.stop()
      app.backgroundWatch = null
    }
  },

  onHide(this: AppInstance) {
    const app = this as AppThis
    // keeps location alive in the background on iOS, so that open visits go on reporting
    if (!app.globalData.isIOS || app.backgroundWatch) return
    app.backgroundWatch = platform.location.watchPosition(
      { type: 'gcj02', highAccuracy: true, geocode: false },
      () => {},
      () => {},
    )
  },

  onError(error: unknown) {
    console.error('[app]', error)
  },

  // Matches the whole name in either case; a missing platform becomes an empty string and gives
  // false.
  checkIsIOS(this: AppInstance): boolean {
    const app = this as AppThis
    const name = String(app.globalData.systemInfo.platform ?? '')
    app.globalData.isIOS = /^(iphone|ios)$/i.test(name)
    return app.globalData.isIOS
  },

  msgTimingTask(this: AppInstance) {
    const app = this as AppThis
    return api
      .get({ url: 'message_qryNewMegNum' })
      .then((reply) => {
        // The count may arrive as text, such as '3'; a missing or non-numeric value counts as 0.
        const count = Number((reply as { data?: unknown })?.data) || 0
        const next = messageBadgeChange(count, app.globalData.msgUnreadStatus)
        if (next === null) return
        app.globalData.msgUnreadStatus = next
        const [iconPath, selectedIconPath] = next ? messageIcons.spot : messageIcons.plain
        void setTabBarItem({ index: MESSAGE_TAB, text: '消息', iconPath, selectedIconPath })
      })
      .catch(() => {})
  },

  /** Calls each handler, with the page as receiver, whenever that field of the page's data is assigned. */
  watch(page: { $watch: (field: string, cb: (value: unknown) => void, options: object) => unknown }, handlers: Record<string, (value: unknown) => void>) {
    for (const [field, handler] of Object.entries(handlers)) {
      // The sync flush runs the handler during the assignment itself, not in a later batch.
      // Handlers that use the page as this must be ordinary functions, because an arrow function
      // ignores the receiver.
      page.$watch(field, (value) => handler.call(page, value), { flush: 'sync' })
    }
  },
}
