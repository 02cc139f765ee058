/*
 * Sends the same huge page number to a table of list operations, as one user and against one
 * server with a fixed clock. Each row carries the method, its request and a function that picks
 * the list out of the reply, because the replies keep it under different keys.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { callsAs } from '../test-support'

// A page number is a whole number however large; a page far past the last row answers an empty page, as the page
// just after the last one does.

const now = Date.parse('2027-01-20T11:00:00+08:00')
let app: FastifyInstance
const { reply } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const MANAGER = '13800000001'
/**
 * `Number.isInteger(1e300)` is true, so `pageNumber` lets it pass; with a size of 10 the offset
 * would be about 1e301, which `sqlOffset` holds at 2^53 - 1.
 */
const FAR = 1e300

describe('a page far past the end', () => {
  const cases: [method: string, data: Record<string, unknown>, list: (r: any) => unknown[]][] = [
    ['map_search', { keywords: '南京', pageNum: FAR }, (r) => r.results],
    ['page_salonActivity', { currentPage: FAR }, (r) => r.list],
    ['salonActivity_office_page', { currentPage: FAR }, (r) => r.list],
    ['training_pageSort', { currentPage: FAR }, (r) => r.list],
    ['qry_financial_manager_index', { currentPage: FAR }, (r) => r.dataList.list],
    ['qry_financial_manager_index_history', { currentPage: FAR }, (r) => r.list],
    ['remind_remindList', { currentPage: FAR }, (r) => r.list],
    ['remind_zanList', { currentPage: FAR }, (r) => r.list],
    ['remind_dingList', { currentPage: FAR }, (r) => r.list],
    ['remind_workTargetList', { currentPage: FAR }, (r) => r.list],
    ['reviewTask_page', { currentPage: FAR }, (r) => r.list],
  ]
  it.each(cases)('%s answers an empty page', async (method, data, list) => {
    expect(list(await reply(MANAGER, method, data))).toEqual([])
  })
})
