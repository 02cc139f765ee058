import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { answer, as } from './shapeReplay'
import { loadShapeRows, phoneOf, rowSender, undone, type ShapeRow } from './shapeRows'
import { findUserByPhone } from './users'

// Every request of the shape table replayed by an account of another sub-company, with the ids it names: that
// account is refused, or answered with what is its own, never with the row's own account's answer. The exceptions
// are what any session may read: the same answer for everyone.

/** operations whose answer is the same for every session, by what they read */
const SHARED: Record<string, string> = {
  audio_course_detail: 'an audio course of the library, the same for every learner',
  information_getInfomationByProduct: 'the articles about a product of the catalogue',
  material_class_list: "the classes of the demonstration materials, by a catalogue product",
  material_presentation_show: 'demonstration materials of the library, as the H5 demonstration page shows them',
  material_presentation_start: 'demonstration materials of the library opened for showing, nothing saved',
  product_detail: 'a product of the catalogue',
  product_vx_presentation_list: "the demonstrations of a catalogue product",
  product_marketingTool: 'the marketing material of a product of the catalogue',
  evaluate_save_paper: 'the answers are the caller\'s own; the paper it names is one for everyone',
  ruvo_user_userInfo_workNum: 'the business card of a staff member by work number, the card being what is shown to others',
  scene_manage_get_nodes: 'the script of a training scene, the same for every holder of "train"',
  scene_manage_message2voice: 'the voice of a line of a training scene',
  summary_share_detail: 'a work summary its author shared: the share id is the link handed out',
  theater_comment_vx_page: 'the comments under a theater, which every viewer sees',
  theater_module_vx_query: 'the modules of a theater of the library',
  training_vx_product_list: 'the products of a training library, the same for every holder of "train"',
  training_vx_scene_list: 'the scenes of a training library, the same for every holder of "train"',
  valueAdded_center_venues_detail: 'a venue of the elderly-care community, which any session may read',
  valueAdded_serves_app_detail: 'a value-added service the app offers, which any session may read',
  vx_study_chapter_detail: 'a chapter of a library course (a task or session content checks its own)',
  vx_study_subCourseLibrary_list: 'the sub-libraries of the course library',
}

/** an account of another sub-company than the row's own, with the same rights as most */
function outsiderOf(app: FastifyInstance, phone: string): string {
  const orgCode = (app.db.prepare('SELECT o.orgCode FROM users u JOIN orgs o ON o.id = u.orgId WHERE u.phone = ?').get(phone) as { orgCode: string } | undefined)?.orgCode ?? ''
  // 13800001009 works in Hangzhou, 13800001008 in Suzhou
  return orgCode.startsWith('8633') ? '13800001008' : '13800001009'
}

/** An answer that shows nothing: null, empty texts, zeros, empty lists and records of those. */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>).every(isEmpty)
  return false
}

/** a field that names a record: `id`, `sceneId`, `practiceIds`, `policyNo`, a person's `workNum` */
const ID_KEY = /^ids?$|Ids?$|Nos?$|^workNum$/
const naming = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0' && !(Array.isArray(value) && !value.length)

/** Whether the request names a record by its id, anywhere in it. */
function namesRecord(data: unknown): boolean {
  if (Array.isArray(data)) return data.some(namesRecord)
  if (!data || typeof data !== 'object') return false
  return Object.entries(data as Record<string, unknown>).some(([key, value]) => (ID_KEY.test(key) && naming(value)) || namesRecord(value))
}

const now = Date.now()
// one server for the whole table, at one instant, so that two answers of the same records are the same text; each
// row's calls are undone after it, so every row starts from the seed
const app = await buildServer({ now: () => now })
const sender = rowSender(app)
afterAll(() => app.close())

const rows: ShapeRow[] = (await loadShapeRows()).filter((row) => phoneOf(row) !== null && findUserByPhone(app.db, phoneOf(row)!))
sender.login([...rows, ...rows.map((row) => as(row, outsiderOf(app, phoneOf(row)!)))])

describe("another sub-company's account replays every request and sees only its own", () => {
  it('has an exception only for operations of the shape table', () => {
    const ops = new Set(rows.map((row) => row.op))
    expect(Object.keys(SHARED).filter((op) => !ops.has(op))).toEqual([])
  })

  it.each(rows.map((row, n) => [`${row.op}${row.note ? ` (${row.note})` : ''} #${n}`, row] as const))('%s', async (_, row) => {
    const actor = phoneOf(row)!
    const outsider = outsiderOf(app, actor)
    const { theirs, own, data } = await undone(app, async () => {
      const data = sender.dataOf(row)
      // the outsider first, so that a write of the row's own account cannot make the outsider's answer differ
      const theirs = await answer(sender, as(row, outsider), data)
      const own = theirs.error ? null : await answer(sender, row, data)
      return { theirs, own, data }
    })
    expect(theirs.error?.sub_code, JSON.stringify(theirs.error)).not.toBe('internal_error')
    // without an id, the answer is made from the session alone, and the outsider's is its own
    if (theirs.error || !own || own.error || isEmpty(own.reply) || row.op in SHARED || !namesRecord(data)) return
    expect(JSON.stringify(theirs.reply), `${outsider} got ${actor}'s answer`).not.toBe(JSON.stringify(own.reply))
  })
})
