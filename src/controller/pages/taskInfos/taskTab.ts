import { defineComponent, markRaw } from 'vue'
import { platform } from '@/platform'
import { buildUrl, navigateTo } from '@/runtime'
import { post } from '@/utils/api'
import { createLatest, STALE } from '@/utils/latest'
import { readCipheredRecord } from '@/utils/session'
import { createPageLoading } from '@/utils/pageLoading'
import type { WorkTask, WorkTaskListReply } from '@/utils/workTask'
import { detailUrl, withTick, withTicksCleared } from './taskInfos'
import { PROGRESS_STEPS } from '@/components/task-progress/chooseType'

/** the wait between a tick and its update, so that a tap by mistake can be seen before it counts */
export const TICK_WAIT_MS = 3000

/**
 * What the two tabs of the work-task centre share: the list reply of the chosen filter, ticking one's own task,
 * the progress popup of a review task, and the pages a row and the add button open. Each tab supplies `listData`
 * (the request of its list) and `afterProgress` (what it reloads after a progress change).
 */
export const taskTab = defineComponent({
  data() {
    return {
      taskType: 0,
      reply: null as WorkTaskListReply | null,
      userId: readCipheredRecord<{ userId?: string | number }>('userInfo').userId ?? '',
      /** the popup's task and the progress it shows as chosen */
      dialogShow: false,
      popupId: '' as string | number,
      popupActive: '' as string | number | null,
      progressOptions: PROGRESS_STEPS,
      gone: false,
      listLatest: markRaw(createLatest()),
      listLoading: markRaw(createPageLoading()),
    }
  },
  computed: {
    /** the progress popup's task while it is open */
    popup(): { id: string | number; active: string | number | null; list: readonly string[] } | null {
      return this.dialogShow ? { id: this.popupId, active: this.popupActive, list: this.progressOptions } : null
    },
  },
  beforeUnmount() {
    this.gone = true
    this.listLatest.drop()
    this.listLoading.hide()
  },
  methods: {
    listData(): Record<string, unknown> {
      return { type: this.taskType }
    },
    afterProgress(): void {
      void this.getList()
    },
    /** Reloads the list of the chosen filter; only the newest request's reply is shown. */
    async getList(): Promise<void> {
      if (this.gone) return
      this.listLoading.show({ title: '加载中', mask: false })
      try {
        const reply = await this.listLatest.run(() => post<WorkTaskListReply>({ url: 'workTasks_workTaskList', data: this.listData() }))
        if (reply === STALE || this.gone) return
        // a day's list comes whole and is only ever replaced: its thousand rows need no reactive copies
        this.reply = markRaw(withTicksCleared(reply ?? {}, this.userId))
      } catch {
        // the gateway has told the user; the list stays as it was
      } finally {
        if (!this.listLatest.busy) this.listLoading.hide()
      }
    },
    /**
     * Ticks one's own open task: the mark shows at once, the update goes out after the wait (also when the page has
     * been left by then), and only the server's acceptance says "任务已完成". A refusal takes the mark back; a tap
     * on a ticked row while it waits does nothing.
     */
    tick(task: WorkTask): void {
      if (task.showStatus || !this.reply) return
      this.reply = markRaw(withTick(this.reply, task.id, true))
      setTimeout(() => void this.sendTick(task), TICK_WAIT_MS)
    },
    async sendTick(task: WorkTask): Promise<void> {
      try {
        await post({ url: 'workTasks_updateState', data: { id: task.id, state: 0 } })
      } catch {
        if (!this.gone && this.reply) this.reply = markRaw(withTick(this.reply, task.id, false))
        return
      }
      // the list's loading would take the toast's place on screen: the toast follows the reload
      if (!this.gone) await this.getList()
      void platform.toast.show({ title: '任务已完成', icon: 'none', duration: 3000 })
    },
    open(task: WorkTask): void {
      const { path, query } = detailUrl(task)
      void navigateTo({ url: buildUrl(path, query) })
    },
    add(): void {
      void navigateTo({ url: buildUrl('/controller/pages/createTask/index', { isController: 'y' }) })
    },
    openProgress(task: WorkTask): void {
      this.popupId = task.id
      // as it stands: the popup tells a progress never reported (missing, or the number 0) from a reported "0"
      this.popupActive = task.progress ?? null
      this.dialogShow = true
    },
    closeProgress(): void {
      this.dialogShow = false
    },
    progressChanged(): void {
      this.dialogShow = false
      this.afterProgress()
    },
  },
})
