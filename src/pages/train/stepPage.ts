/*
 * Builds the page component behind both training steps, with the step kind fixed in the closure.
 * Loading asks whether a tip is due, then creates the practice record, and its reply leads either
 * to the first-time overlay or straight to the countdown, whose last tick releases the card. The
 * computed bundles hand state and handlers to the step screen and the card, and the card's
 * progress comes back through those handlers to be carried in the address of the next page. Hiding
 * stops the countdown and the card together, and showing brings both back.
 */
import { defineComponent } from 'vue'
import { getApp, redirectTo } from '@/runtime'
import { get, post } from '@/utils/api'
import { cdnPath } from '@/utils/baseUrl'
import { writeCiphered } from '@/utils/session'
import { designUnits, globalBarHeights } from '@/components/custom-navigator/customNavigator'
import { moduleNameFor, previousRoute, type Query } from '@/utils/training'
import {
  COUNTDOWN_FROM,
  COUNTDOWN_TICK_MS,
  countdownTick,
  NOTIFICATION_TYPE,
  passTarget,
  practiceInitData,
  readStepLaunch,
  resultTarget,
  type StepKind,
} from '@/utils/trainStep'

interface PracticeStart {
  practiceId?: number | string
  totalRound?: number
  sceneType?: string
  showBg?: boolean
  bgIntroduction?: string
}

type UserInfo = { firstTraining?: number } & Record<string, unknown>

/**
 * What the practice and the pass page share: the one-time tip, one practice record a page (`practice_init`), the
 * first-time overlay, the 3-2-1 countdown, and the hand-over to the result page. A page says which it is with
 * `stepKind`.
 */
export function stepPage(kind: StepKind) {
  return defineComponent({
    data() {
      const bars = globalBarHeights(getApp().globalData as never)
      return {
        stepKind: kind,
        launch: readStepLaunch(kind, {}),
        start: null as PracticeStart | null,
        practiceId: '' as string | number,
        playingIdx: 0,
        totalRound: 0,
        sceneType: '',
        showModal: false,
        isFirstTime: false,
        countdownTime: 0,
        countdownTimer: undefined as ReturnType<typeof setInterval> | undefined,
        /** the countdown was cut short by a hide and starts again on show */
        countdownCut: false,
        practiceShow: false,
        logoRecording: false,
        progressShow: false,
        bgIntroduction: '',
        showPop: false,
        tipShow: false,
        trainingType: '',
        initSent: false,
        left: false,
        cdnPath: cdnPath(),
        barHeight: designUnits(bars.statusBarHeight + bars.navBarHeight),
      }
    },
    onLoad(query: Query) {
      // Replaces the launch that data() built from an empty query, before any request reads it.
      this.launch = readStepLaunch(kind, query)
      const type = NOTIFICATION_TYPE[kind]
      post<{ popUp?: string }>({ url: 'notification_status', data: { notificationType: type } })
        .then((reply) => {
          // With a tip to show, the practice waits for closeTip. Any other reply starts it at
          // once.
          if (reply?.popUp === 'yes') {
            this.showModal = true
            post({ url: 'notification_complete', data: { notificationType: type } }).catch(() => undefined)
          } else {
            this.startPractice()
          }
        })
        .catch(() => undefined)
    },
    onReady() {
      // The name from the query is only the fallback here: the route of the page before this one
      // decides first. The card and both targets read the name from launch later, so it is changed
      // in place.
      this.launch.moduleName = moduleNameFor(previousRoute(getApp().globalData as Record<string, unknown>), this.launch.moduleName)
    },
    onShow() {
      // The count starts over in full instead of going on from where it stopped. The flag is
      // cleared first, so a later show without a new cut does not start it again.
      if (this.countdownCut) {
        this.countdownCut = false
        this.startCountdown()
      }
      ;(this.$refs.card as { resumeCard?: () => void } | undefined)?.resumeCard?.()
    },
    onHide() {
      this.pauseAll()
    },
    onUnload() {
      // Tells a practice_init reply that is still on its way that the page is gone.
      this.left = true
      this.pauseAll()
      // pauseAll has just set this flag if a countdown was running, so it has to be cleared after
      // that call, not before.
      this.countdownCut = false
    },
    computed: {
      /** what the step screen shows */
      screen(): Record<string, unknown> {
        return {
          barHeight: this.barHeight,
          sceneName: this.launch.sceneName,
          bgIntroduction: this.bgIntroduction,
          logoRecording: this.logoRecording,
          showModal: this.showModal,
          totalRound: this.totalRound,
          playingIdx: this.playingIdx,
          isFirstTime: this.isFirstTime,
          countdownTime: this.countdownTime,
          progressShow: this.progressShow,
          showPop: this.showPop,
        }
      },
      /** what the card is given */
      cardProps(): Record<string, unknown> {
        // countdown turns false on the third tick, when the count reaches 0, but practiceShow
        // turns true only on the fourth. For that one second the card is given neither.
        return {
          countdown: this.countdownTime > 0,
          practiceShow: this.practiceShow,
          practiceId: this.practiceId,
          totalRound: this.totalRound,
          playingIdx: this.playingIdx,
          moduleName: this.launch.moduleName,
          params: this.launch.params,
          trainingType: this.trainingType,
          sceneType: this.sceneType,
        }
      },
      cardEvents(): Record<string, (event: never) => void> {
        return {
          setPlayIdx: this.onSetPlayIdx,
          setRecording: this.onSetRecording,
          // The end of training only brings up the progress display. The page moves on when that
          // display reports progressEnd.
          trainEnd: () => (this.progressShow = true),
        }
      },
      screenEvents(): Record<string, () => void> {
        return {
          closeTip: this.closeTip,
          explain: () => (this.showPop = true),
          firstTime: this.firstTimeTapped,
          progressEnd: this.toResult,
          closePop: () => (this.showPop = false),
        }
      },
    },
    methods: {
      pauseAll() {
        // A defined timer means a countdown is under way. A hide before it starts or after it has
        // ended therefore leaves countdownCut alone, and the next show does not count down again.
        if (this.countdownTimer !== undefined) {
          clearInterval(this.countdownTimer)
          this.countdownTimer = undefined
          this.countdownCut = true
          this.countdownTime = 0
        }
        ;(this.$refs.card as { pauseCard?: () => void } | undefined)?.pauseCard?.()
      },
      closeTip() {
        this.showModal = false
        this.startPractice()
      },
      startPractice() {
        // one practice record a page
        if (this.initSent) return
        // Set before the request goes out, so a second call made while the reply is pending
        // returns early too.
        this.initSent = true
        post<PracticeStart>({ url: 'practice_init', data: practiceInitData(kind, this.launch) })
          .then((reply) => {
            // Without this check a late reply would bind a record and start an interval for a page
            // that has already been unloaded.
            if (this.left) return
            const practiceId = reply?.practiceId ?? ''
            // Sent on the side: the practice neither waits for the binding nor stops when it
            // fails.
            if (this.launch.trainingLibraryId) {
              post({ url: 'training_practice_bind', data: { trainingLibraryId: this.launch.trainingLibraryId, practiceRecordId: practiceId } }).catch(
                () => undefined,
              )
            }
            this.start = reply
            this.practiceId = practiceId
            // A missing or non-numeric total becomes 0, while a numeric string such as "2" becomes
            // 2.
            this.totalRound = Number(reply?.totalRound) || 0
            this.sceneType = String(reply?.sceneType ?? '')
            this.playingIdx = 0
            const user = (getApp().globalData as { userInfo?: UserInfo }).userInfo
            // A set firstTraining means the first-time overlay is already behind this user, so the
            // count starts now. With 0, or with no user info, the overlay comes first and its tap
            // starts the count.
            if (user?.firstTraining) this.startCountdown()
            else this.isFirstTime = true
            this.bgIntroduction = reply?.bgIntroduction ?? ''
            // Needs both a literal true and some text, so the pop-up never opens empty.
            this.showPop = reply?.showBg === true && this.bgIntroduction !== ''
            if (this.launch.userClassify === 'coaching') {
              post({
                url: 'coaching_vx_student_progress_practice_create',
                data: { chapterId: this.launch.chapterId, coachingContentId: this.launch.coachingContentId, practiceRecordId: practiceId },
              }).catch(() => undefined)
            }
          })
          .catch(() => undefined)
      },
      // The overlay closes and the count starts without waiting for the server. Only after a
      // successful answer is the mark kept, in the global data for the next page of this session
      // and in ciphered storage.
      firstTimeTapped() {
        get({ url: 'ruvo_user_markFirstTraining' })
          .then(() => {
            const globalData = getApp().globalData as { userInfo?: UserInfo }
            // The spread keeps the other user fields and also copes with user info that was never
            // set.
            globalData.userInfo = { ...(globalData.userInfo ?? {}), firstTraining: 1 }
            writeCiphered('userInfo', globalData.userInfo)
          })
          .catch(() => undefined)
        this.isFirstTime = false
        this.startCountdown()
      },
      startCountdown() {
        // Drops an earlier interval, so that two never count at once. With no timer this does
        // nothing.
        clearInterval(this.countdownTimer)
        this.countdownTime = COUNTDOWN_FROM
        // The running count lives in this closure, and countdownTime is only its copy for the
        // screen. From 3 the ticks yield 2, 1, 0 and 0 again, and the fourth one carries begin.
        let remaining = COUNTDOWN_FROM
        this.countdownTimer = setInterval(() => {
          const next = countdownTick(remaining)
          remaining = next.countdownTime
          this.countdownTime = next.countdownTime
          if (next.begin) {
            clearInterval(this.countdownTimer)
            // Marks the countdown as finished. A stale id here would make the next hide look like
            // a cut.
            this.countdownTimer = undefined
            this.practiceShow = true
          }
        }, COUNTDOWN_TICK_MS)
      },
      onSetPlayIdx(event: { detail: { index: number } }) {
        this.playingIdx = event.detail.index
      },
      onSetRecording(event: { detail: boolean }) {
        this.logoRecording = event.detail
      },
      onTipShow(event: { detail: { tipShow: boolean } }) {
        this.tipShow = event.detail.tipShow
      },
      toPass() {
        void redirectTo({
          url: passTarget(this.launch, { playingIdx: this.playingIdx, totalRound: this.totalRound, moduleName: this.launch.moduleName, tipShow: this.tipShow }),
        })
      },
      // Hands over the practice id together with the progress so far. The step kind goes in as
      // well, because the two steps carry different score parameters.
      toResult() {
        void redirectTo({
          url: resultTarget(kind, this.practiceId, this.launch, {
            playingIdx: this.playingIdx,
            totalRound: this.totalRound,
            moduleName: this.launch.moduleName,
            tipShow: this.tipShow,
            trainingType: this.trainingType,
          }),
        })
      },
    },
  })
}
