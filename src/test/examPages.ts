import type { Component } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { openPages } from '@/test/loggedInPages'
import { setNow } from '@/utils/clock'

// The exam pages through the runtime with a scripted gateway and the app's clock pinned, for the exam centre's own
// tests and for the home's way into it. The pages are given by the caller (its own imports, or `routePage`).

/** the moment the exam tests run at */
export const EXAM_T0 = Date.parse('2026-12-15T10:00:00+08:00')

export async function startExamPages(pages: Record<string, Component>, operations: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  setNow(EXAM_T0)
  let gateway!: ReturnType<typeof scriptGateway>
  let memory!: MemoryPlatform
  memory = await openPages({
    user: { userId: 1 },
    pages,
    prepare(m) {
      for (const [key, value] of Object.entries(storage)) m.storage.set(key, value)
      gateway = scriptGateway(m, operations)
    },
  })
  return { gateway, memory }
}

export const examCard = (n: number, status: string, leaveCount = 2) => ({ id: n, examTasksName: `考试${n}`, description: '', coverResourceUrl: '', duration: 30, leaveCount, examTasksStatus: status })

/** the exam list's replies: each tab's cards, paged as asked */
export function examListOperations(byTab: Record<string, ReturnType<typeof examCard>[]>) {
  return {
    examCenter_tasksList: ({ examTasksStatus, currentPage, pageSize }: Record<string, any>) => {
      const rows = byTab[examTasksStatus] ?? []
      return { list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: rows.length }
    },
    examResult_scoreList: { list: [], total: 0 },
  }
}
