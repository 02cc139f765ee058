import { defineComponent, markRaw, toRaw, type PropType } from 'vue'
import { cdnPath } from '@/utils/baseUrl'
import { now } from '@/utils/clock'
import {
  calcJumpData,
  createCalendarHost,
  emptyCalendar,
  normalizeConfig,
  renderCalendar,
  runSwitchCalendar,
  runTapDate,
  startCalendar,
} from './core'
import { createDoubleTap, swipeDirection, touchPoint, type DoubleTap, type SwipeDirection } from './gesture'
import { calendarRegistry, openingState, type OpeningChoice } from './model'
import type { SelectionRules } from './plugins/base'
import { selectedRecord } from './plugins/week'
import type { CalendarConfig, CalendarDay, CalendarHost, CalendarState, RenderResult, SwitchTarget } from './types'
import { calcTargetYMInfo, toTimeStr, todayInfo } from './utils'

export interface CalendarViewOptions {
  rules: SelectionRules
  /** the range calendar keeps a clean list of the shown days */
  cleanList: boolean
  /** which days the calendar opens with selected */
  choose: OpeningChoice
  /** a render settles only after the view has refreshed */
  settleAfterRefresh: boolean
}

export type ChangeKind = 'prev_month' | 'next_month' | 'prev_week' | 'next_week'

export interface ChangeDetail {
  current: { year: number; month: number }
  next: SwitchTarget
}

type TouchLike = TouchEvent | { touches?: ArrayLike<{ clientX: number; clientY: number }> }

/** What both calendar components share: the model, the start, swipes, arrows, the title's double tap, the toggle. */
export function calendarView(options: CalendarViewOptions) {
  return defineComponent({
    props: {
      config: { type: Object as PropType<CalendarConfig>, default: () => ({}) },
    },
    emits: ['afterTapDate', 'takeoverTap', 'whenChangeMonth', 'whenChangeWeek', 'onSwipe', 'toggleShow', 'afterCalendarRender', 'jumpToday'],
    data() {
      return {
        calendar: emptyCalendar() as CalendarState,
        /** the configuration the calendar works with: the page's, as the component completed it */
        calendarConfig: {} as CalendarConfig,
        isShow: false,
        gesture: { startX: '' as number | '', startY: '' as number | '' },
        /** a touch is under way that has not swiped yet */
        swipeArmed: false,
        cdnPath: cdnPath(),
        host: null as CalendarHost | null,
        titleTaps: markRaw(createDoubleTap()) as DoubleTap,
      }
    },
    computed: {
      weekView(): boolean {
        return !!this.calendarConfig.weekMode
      },
      titleYear(): string {
        return this.calendar.curYear === '' ? '--' : String(this.calendar.curYear)
      },
      titleMonth(): string {
        return this.calendar.curMonth === '' ? '--' : String(this.calendar.curMonth)
      },
    },
    created() {
      const host = createCalendarHost({
        registry: calendarRegistry(options.rules),
        cleanList: options.cleanList,
        store: (calendar, config) => this.storeState(calendar, config),
        afterCalendarRender: (result) => this.$emit('afterCalendarRender', result),
      })
      this.host = markRaw(host)
      this.calendar = host.calendar
      const config = normalizeConfig(toRaw(this.config), toTimeStr(todayInfo()))
      this.calendarConfig = config
      startCalendar(host, config, (started) => openingState(started, options.choose))
        .then((result) => this.opened(result))
        .catch((error: unknown) => console.error(error))
      this.isShow = true
    },
    methods: {
      model(): CalendarHost {
        return this.host as CalendarHost
      },
      storeState(calendar: CalendarState, config: CalendarConfig): void | Promise<void> {
        this.calendar = calendar
        this.calendarConfig = config
        this.stored()
        if (options.settleAfterRefresh) return this.$nextTick()
      },
      /** runs after every stored render */
      stored(): void {},
      /** runs once the first state is rendered */
      opened(_result: RenderResult): void {},
      /** Runs a tap that passed the checks through the plug-ins and renders it. */
      chooseDay(day: CalendarDay): Promise<RenderResult> {
        const host = this.model()
        const { calendar, config } = runTapDate(host, toRaw(day))
        return renderCalendar(host, calendar, config)
      },
      /** An arrow: in the week view the arrows act as swipes. */
      changeDate(kind: ChangeKind): Promise<void> {
        if (kind === 'prev_week') return this.switchCalendar('right')
        if (kind === 'next_week') return this.switchCalendar('left')
        return this.switchCalendar(kind)
      },
      async switchCalendar(direction: SwipeDirection | ChangeKind): Promise<void> {
        const host = this.model()
        const { curYear, curMonth } = host.calendar
        if (curYear === '' || curMonth === '') return
        const current = { year: curYear, month: curMonth }
        const next: SwitchTarget = { ...calcTargetYMInfo(direction, current), direction }
        const type = host.config.weekMode ? 'whenChangeWeek' : 'whenChangeMonth'
        await renderCalendar(host, runSwitchCalendar(host, next))
        const detail: ChangeDetail = { current, next }
        this.$emit(type, { detail })
        this.$emit('onSwipe', { detail: { ...detail, type } })
      },
      touchStart(event: TouchLike): void {
        const point = touchPoint(event)
        if (!point) return
        this.gesture = { startX: point.x, startY: point.y }
        this.swipeArmed = true
      },
      touchMove(event: TouchLike): void {
        if (!this.swipeArmed || this.calendarConfig.preventSwipe) return
        const point = touchPoint(event)
        const { startX, startY } = this.gesture
        if (!point || startX === '' || startY === '') return
        const direction = swipeDirection({ x: startX, y: startY }, point)
        if (!direction) return
        // one touch changes the month or week once, however far it goes on
        this.swipeArmed = false
        this.switchCalendar(direction).catch((error: unknown) => console.error(error))
      },
      /** Two quick taps on the title in the month view go back to today, which starts a new selection; `jumpToday`
       * tells the page, so that what it shows follows the day now chosen. */
      tapTitle(): void {
        const host = this.model()
        if (host.config.weekMode || !host.started) return
        if (!this.titleTaps.tap(now())) return
        const day = todayInfo()
        const month = calcJumpData(day, host.config, host)
        renderCalendar(host, { ...month, selectedDates: [selectedRecord(month, day)] })
          .then(() => this.$emit('jumpToday', { detail: { ...day } }))
          .catch((error: unknown) => console.error(error))
      },
      /** Opens the month grid from the week strip, or folds it back, around the first selected day. */
      async toggleView(): Promise<void> {
        const host = this.model()
        const switchView = host.calendar.switchView
        if (!switchView) return
        const first = host.calendar.selectedDates[0]
        if (host.config.weekMode) {
          await switchView('month', first)
          this.isShow = false
          this.$emit('toggleShow', true)
        } else {
          await switchView('week', first)
          this.isShow = true
          this.$emit('toggleShow', false)
        }
      },
      dayNumber(day: CalendarDay): string | number {
        const mark = this.calendarConfig.markToday
        return day.isToday && typeof mark === 'string' && mark !== '' ? mark : day.date
      },
    },
  })
}
