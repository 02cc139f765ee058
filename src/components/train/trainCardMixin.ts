import { defineComponent, markRaw, type PropType } from 'vue'
import { platform, type AudioPlayer, type Unsubscribe } from '@/platform'
import { getApp } from '@/runtime'
import { post } from '@/utils/api'
import { cdnPath } from '@/utils/baseUrl'
import { now } from '@/utils/clock'
import { createPageTimers } from '@/utils/pageTimers'
import { transcriptionLine, type LineUser } from '@/utils/transcription'
import { VOICE_FAILED_TEXT } from '@/components/learning/learning'
import { answerHtml, asksFirst, deductionsOf, lineIndexes, scrollIndexOf, voiceUrl, type PracticeRound, type ServerDeduction, type TalkEntry } from './trainCard'

/** how long the card waits for the recognised text after a recording ends (the end text goes 1 s behind the stop) */
export const HEARD_WAIT_MS = 6000
export const PRACTICE_SCROLL_MS = 200
export const PASS_SCROLL_MS = 100
export const NOTHING_HEARD_TEXT = '没有识别到您的回答，请重新录音'

type Phase = 'idle' | 'loading' | 'customerSpeaking' | 'turn' | 'recording' | 'hearing' | 'judging' | 'ending' | 'over'

/**
 * The dialogue of the practice and pass cards. From `practiceShow` on, each `practice_round` gives the next round r:
 * a knowledge-question scene plays the customer's line, then gives the trainee the turn; a conversation scene gives
 * the turn first and plays the customer's reply after the answer. Recording is locked while the customer speaks; a tap
 * records (frames go up the transcription socket), a second tap ends it; the recognised text is the answer, judged by
 * `practice_answer`. "重练" reopens the last answer once. After the last round `practice_end`, then `trainEnd`.
 *
 * One phase value says where the round stands; `recordDisabled` and `recording` are what the views show of it.
 */
export const trainCardMixin = defineComponent({
  props: {
    countdown: { type: Boolean, default: false },
    practiceShow: { type: Boolean, default: false },
    practiceId: { type: [String, Number], default: '' },
    totalRound: { type: Number, default: 0 },
    moduleName: { type: String, default: '' },
    params: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    trainingType: { type: String, default: '' },
    sceneType: { type: String, default: '' },
    playingIdx: { type: Number, default: 0 },
  },
  emits: ['setPlayIdx', 'setRecording', 'trainEnd', 'close'],
  data() {
    return {
      CDNPATH: cdnPath(),
      talkList: [] as TalkEntry[],
      imgResUrl: '',
      recordDisabled: true,
      recording: false,
      phase: 'idle' as Phase,
      /** the round being played or answered */
      current: null as PracticeRound | null,
      /** every round given so far, for a redo of one */
      rounds: {} as Record<number, PracticeRound>,
      turnStartedAt: 0,
      recordStartedAt: 0,
      recordEndedAt: 0,
      heard: '',
      player: markRaw(platform.audio.createPlayer()) as AudioPlayer,
      cardTimers: markRaw(createPageTimers()),
      off: [] as Unsubscribe[],
      line: null as LineUser | null,
      /** the player was playing when the page went out of sight */
      resumeOnShow: false,
      gone: false,
      /** the entry scrolled into view */
      scrollIndex: 0,
    }
  },
  watch: {
    playingIdx(index: number) {
      this.cardTimers.later(this.scrollDelay(), () => {
        this.scrollIndex = this.scrollIndexFor(index)
        const el = (this.$refs.scroll as HTMLElement | undefined)?.querySelector(`[data-index="${this.scrollIndex}"]`) as HTMLElement | null
        el?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' })
      })
    },
    practiceShow: {
      immediate: true,
      handler(show: boolean) {
        if (show && this.phase === 'idle') this.nextRound()
      },
    },
  },
  created() {
    const player = this.player
    this.off = [player.on('ended', () => this.lineEnded()), player.on('error', () => this.lineFailed())]
    const card = this
    this.line = markRaw({
      heard(text: string) {
        card.heard = text
      },
      recordingChanged(recording: boolean) {
        card.recordingChanged(recording)
      },
      lost() {
        if (card.phase === 'recording') transcriptionLine.stopRecording(card.line!)
      },
    })
  },
  mounted() {
    this.imgResUrl = String((getApp().globalData as { userInfo?: { imgResUrl?: string } }).userInfo?.imgResUrl ?? '')
  },
  beforeUnmount() {
    this.gone = true
    this.cardTimers.clear()
    for (const off of this.off) off()
    this.player.stop()
    this.player.destroy()
    if (this.line) transcriptionLine.release(this.line)
  },
  methods: {
    /** how long after the index moves the card scrolls, ms (each card has its own) */
    scrollDelay(): number {
      return PRACTICE_SCROLL_MS
    },
    scrollIndexFor(index: number): number {
      return scrollIndexOf(index, this.talkList.length)
    },
    setPhase(phase: Phase) {
      this.phase = phase
      this.recordDisabled = phase !== 'turn' && phase !== 'recording'
    },
    nextRound() {
      this.setPhase('loading')
      post<PracticeRound>({ url: 'practice_round', data: { practiceId: this.practiceId } })
        .then((round) => {
          if (this.gone) return
          this.current = round
          this.rounds[round.round] = round
          const entry = { round: round.round, nodeId: round.nodeId }
          const at = lineIndexes(this.sceneType, round.round)
          if (asksFirst(this.sceneType)) {
            this.talkList.push({ ...entry, role: 'robot', word: round.replyScript })
            this.$emit('setPlayIdx', { detail: { index: at.robot } })
            this.speak(round.voicePath)
          } else {
            this.giveTurn()
          }
        })
        .catch(() => {
          if (!this.gone) this.setPhase('idle')
        })
    },
    giveTurn() {
      const round = this.current!
      this.talkList.push({ round: round.round, nodeId: round.nodeId, role: 'customer', word: '', tips: round.tips, points: round.points })
      this.$emit('setPlayIdx', { detail: { index: lineIndexes(this.sceneType, round.round).trainee } })
      this.turnStartedAt = now()
      this.setPhase('turn')
    },
    speak(path: string) {
      this.setPhase('customerSpeaking')
      this.player.stop()
      this.player.src = voiceUrl(path)
      if (!this.player.src) return this.lineEnded()
      this.player.play()
    },
    lineFailed() {
      if (this.phase !== 'customerSpeaking') return
      void platform.toast.show({ title: VOICE_FAILED_TEXT, icon: 'none', duration: 2000 })
      this.lineEnded()
    },
    /** the customer's line is over: a knowledge question gives the turn, a reply leads to the next round */
    lineEnded() {
      if (this.phase !== 'customerSpeaking' || !this.current) return
      if (asksFirst(this.sceneType)) this.giveTurn()
      else this.afterRound()
    },
    afterRound() {
      const round = this.current!.round
      if (round + 1 < this.totalRound) this.nextRound()
      else this.end()
    },
    end() {
      this.setPhase('ending')
      post({ url: 'practice_end', data: { practiceId: this.practiceId } })
        .then(() => {
          if (this.gone) return
          this.setPhase('over')
          this.$emit('trainEnd')
        })
        .catch(() => {
          if (!this.gone) this.setPhase('idle')
        })
    },
    handleRecord() {
      // locked while the customer speaks, and while an answer is heard or judged
      if (this.phase === 'turn') this.startRecording()
      else if (this.phase === 'recording') transcriptionLine.stopRecording(this.line!)
    },
    startRecording() {
      const line = this.line!
      transcriptionLine.claim(line)
      if (!transcriptionLine.socketOpen(line)) transcriptionLine.connect(line)
      this.heard = ''
      this.setPhase('recording')
      this.recordStartedAt = now()
      transcriptionLine.startRecording(line)
    },
    recordingChanged(recording: boolean) {
      this.recording = recording
      this.$emit('setRecording', { detail: recording })
      if (recording) {
        this.recordStartedAt = now()
        return
      }
      if (this.phase !== 'recording') return
      this.recordEndedAt = now()
      this.setPhase('hearing')
      this.awaitHeard()
    },
    /** the recognised text comes after the end text; the last one heard counts */
    awaitHeard() {
      const startedWaiting = now()
      const check = () => {
        if (this.phase !== 'hearing') return
        if (this.heard) return this.submit(this.heard)
        if (now() - startedWaiting >= HEARD_WAIT_MS) {
          void platform.toast.show({ title: NOTHING_HEARD_TEXT, icon: 'none', duration: 2000 })
          this.setPhase('turn')
          return
        }
        this.cardTimers.later(100, check)
      }
      this.cardTimers.later(100, check)
    },
    submit(word: string) {
      const entry = this.talkList[this.talkList.length - 1]
      if (!entry || entry.role !== 'customer') return
      this.setPhase('judging')
      entry.word = answerHtml(word)
      post<{ nodeDeductInfos?: ServerDeduction[] }>({
        url: 'practice_answer',
        data: {
          practiceId: this.practiceId,
          nodeId: entry.nodeId,
          word,
          duration: Math.max(0, this.recordEndedAt - this.recordStartedAt),
          waitTime: Math.max(0, this.recordStartedAt - this.turnStartedAt),
        },
      })
        .then((reply) => {
          if (this.gone) return
          entry.nodeDeductInfos = deductionsOf(reply?.nodeDeductInfos)
          entry.open = false
          if (asksFirst(this.sceneType)) {
            this.afterRound()
          } else {
            const round = this.current!
            this.talkList.push({ round: round.round, nodeId: round.nodeId, role: 'robot', word: round.replyScript })
            this.$emit('setPlayIdx', { detail: { index: lineIndexes(this.sceneType, round.round).robot } })
            this.speak(round.voicePath)
          }
        })
        .catch(() => {
          if (this.gone) return
          // the answer was not taken: the turn is open again
          entry.word = ''
          this.setPhase('turn')
        })
    },
    /** "重练" of entry i: the answer is dropped, the dialogue after it too, and the trainee records again */
    tryAgain(i: number) {
      const entry = this.talkList[i]
      if (!entry || entry.role !== 'customer' || entry.retryDisabled || this.recording) return
      if (this.phase !== 'turn' && this.phase !== 'customerSpeaking') return
      const before = this.phase
      this.setPhase('loading')
      post({ url: 'practice_retry', data: { practiceId: this.practiceId, nodeId: entry.nodeId } })
        .then(() => {
          if (this.gone) return
          this.player.stop()
          this.talkList = this.talkList.slice(0, i + 1)
          entry.word = ''
          entry.nodeDeductInfos = undefined
          entry.open = false
          entry.retryDisabled = true
          this.current = this.rounds[entry.round] ?? this.current
          this.$emit('setPlayIdx', { detail: { index: lineIndexes(this.sceneType, entry.round).trainee } })
          this.turnStartedAt = now()
          this.setPhase('turn')
          this.startRecording()
        })
        .catch(() => {
          if (!this.gone) this.setPhase(before)
        })
    },
    toggleScore(i: number) {
      const entry = this.talkList[i]
      if (entry) entry.open = !entry.open
    },
    /** the page went out of sight: recording ends, the customer stops speaking until the page shows again */
    pauseCard() {
      if (this.phase === 'recording') transcriptionLine.stopRecording(this.line!)
      this.resumeOnShow = this.phase === 'customerSpeaking' && !this.player.paused
      this.player.pause()
    },
    resumeCard() {
      if (this.resumeOnShow && this.phase === 'customerSpeaking') this.player.play()
      this.resumeOnShow = false
    },
  },
})
