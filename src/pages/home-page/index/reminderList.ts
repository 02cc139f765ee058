import { markRaw } from 'vue'
import { post } from '@/utils/api'
import { usePagedList, type PagedList } from '@/utils/pagedList'
import { RECEIVED_OPERATIONS, workTargetItem, type ReceivedKind, type ReminderItem, type WorkTarget } from './components/reminder/reminder'

/** the smart reminders to act on, a page at a time; the request carries the total known so far */
export function smartReminders(): PagedList<ReminderItem> {
  let known = 0
  const list = usePagedList<ReminderItem>(async (page, pageSize) => {
    const reply = (await post({ url: 'remind_remindList', data: { currentPage: page, pageSize, total: page === 1 ? 0 : known } })) as {
      list?: ReminderItem[]
      total?: number | string
    }
    known = Number(reply?.total) || 0
    return reply
  })
  return markRaw(list)
}

/**
 * What the user received, of the kind `kind()` names at the time of the request: praises, nudges or review
 * summaries (those turned into reminders as they arrive). `userId` goes with the summaries, as the server asks.
 */
export function receivedReminders(kind: () => ReceivedKind, userId: () => unknown, now: () => number): PagedList<ReminderItem> {
  let known = 0
  const list = usePagedList<ReminderItem>(async (page, pageSize) => {
    const current = kind()
    const data: Record<string, unknown> = { currentPage: page, pageSize, total: page === 1 ? 0 : known }
    if (current === 'review') data.userId = userId()
    const reply = (await post({ url: RECEIVED_OPERATIONS[current], data })) as { list?: unknown[]; total?: number | string }
    known = Number(reply?.total) || 0
    const rows = Array.isArray(reply?.list) ? reply.list : []
    const offset = (page - 1) * pageSize
    return {
      total: reply?.total,
      list:
        current === 'review'
          ? rows.map((row, index) => workTargetItem(row as WorkTarget, offset + index, now()))
          : (rows as ReminderItem[]),
    }
  })
  return markRaw(list)
}
