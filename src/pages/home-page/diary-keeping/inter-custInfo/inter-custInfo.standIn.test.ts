import { describe, expect, it } from 'vitest'
import { getApp } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { click, layer, open, routes, type } from '@/test/loggedInPages'
import { confirmPicker, openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import EditorPage from './inter-custInfo.vue'
import CheckPage from '../check-diary/check-diary.vue'
import { CHECK_ROUTE, EDITOR_ROUTE } from '../visitLog'

// The visit diary's log of a finished site visit against the stand-in: the customer the editor sends is accepted and
// the log stored on the visit.

const server = standInPerFile()
let stand: StandIn

const buttonOf = (text: string) => [...layer().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

describe('visit diary', () => {
  it("a finished visit's log with one interviewed customer is stored on the visit", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [EDITOR_ROUTE]: EditorPage, [CHECK_ROUTE]: CheckPage }, server: server() })
    // the newest finished visit of the user that has no log yet, as the diary hands it to the editor
    const visit = server().db
      .prepare('SELECT v.id, v.siteId FROM hall_visits v WHERE v.userId = ? AND v.endedAt IS NOT NULL AND v.logWritten = 0 AND NOT EXISTS (SELECT 1 FROM visit_logs l WHERE l.visitId = v.id) ORDER BY v.endedAt DESC LIMIT 1')
      .get(stand.user.userId) as { id: number; siteId: number }
    ;(getApp().globalData as Record<string, unknown>).diaryList = { visitRecordId: visit.id, siteId: visit.siteId }
    await open(buildUrl(`/${EDITOR_ROUTE}`, { type: 'miantan' }))
    const field = (name: string) => layer().querySelector<HTMLInputElement>(`[data-test=${name}]`)!
    // the name is taken when the box is left
    field('name').value = '王建国'
    field('name').dispatchEvent(new Event('blur'))
    await click(field('gender'))
    await confirmPicker('女')
    await type(field('age'), '45')
    await type(field('phone'), '0123')
    await click(buttonOf('提交'))
    await until(() => stand.called('visit_log_add').length, 'the log')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT logType, siteId FROM visit_logs WHERE visitId = ?').all(visit.id)).toEqual([{ logType: 'interview', siteId: visit.siteId }])
    await until(() => routes().at(-1) === CHECK_ROUTE, 'the check page')
  })
})
