import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { fix, type MemoryPlatform } from '@/platform/memory'
import { getApp } from '@/runtime'
import { click, layer, open, settle } from '@/test/loggedInPages'
import { openWithStandIn, pngPicture, standInPerFile, STAND_IN_NOW, until, type StandIn } from '@/test/standIn'
import VisitPage from './visit.vue'

// The clock-in at an outlet against the stand-in: a visit started at the user's outlet, inside the day's window, is
// accepted and stored as open, and its position reports are taken; its finish with the picture is stored as ended
// even while the upload path is down, and the picture offered again is kept for the outlet.

const VISIT = 'product/pages/visit/visit'
const server = standInPerFile()
let stand: StandIn
afterEach(() => {
  // an open visit's position reports run on with the app, as on the phone: this test's app ends here
  for (const handle of Object.values((getApp()?.globalData as { locationTimer?: Record<string, ReturnType<typeof setInterval>> })?.locationTimer ?? {})) clearInterval(handle)
})

/** Stands the phone at the user's first outlet, where no visit of the seed is left open, so the button starts one. */
function closeOpenVisitsAtTheOutlet(memory: MemoryPlatform, at: FastifyInstance) {
  const user = at.db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }
  // the demo day lays open visits of its own at other outlets
  at.db.prepare('UPDATE hall_visits SET endedAt = startedAt + 3600000, endLatitude = startLatitude, endLongitude = startLongitude WHERE userId = ? AND endedAt IS NULL').run(user.id)
  const site = at.db.prepare('SELECT latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1').get(user.id) as { latitude: number; longitude: number }
  memory.location.getLocation.always(fix({ latitude: site.latitude, longitude: site.longitude }))
}

describe('outlet clock-in', () => {
  it('a visit started at an outlet of the user is stored as open; its finish, while the upload path is down, as ended, and the picture offered again is kept', async () => {
    stand = await openWithStandIn({
      server: server(),
      phone: '13800000001',
      pages: { [VISIT]: VisitPage },
      prepare: closeOpenVisitsAtTheOutlet,
    })
    await open(`/${VISIT}`)
    await until(() => layer().querySelector('.visit__clock')?.textContent?.includes('开始拜访'), 'the start button')
    await click(layer().querySelector('.visit__clock'))
    await until(() => stand.called('start_or_finish_visit_site').length, 'the start')
    expect(stand.refusals()).toEqual([])
    const { siteId } = stand.called('start_or_finish_visit_site')[0].data as { siteId: number }
    expect(server().db.prepare('SELECT siteId, endedAt FROM hall_visits WHERE userId = ? AND startedAt = ?').all(stand.user.userId, Date.parse(STAND_IN_NOW))).toEqual([{ siteId, endedAt: null }])
    await until(() => stand.called('business_hall_visit_recordLocation').length, 'the first position report')
    expect(stand.refusals()).toEqual([])

    // the finish with the camera's picture, and an upload path that fails once
    stand.memory.media.chooseImage.answer([pngPicture('visit.png')])
    stand.memory.upload.reply('/ruvo/uploadResource', { code: 500, msg: '上传失败' }, { times: 1 })
    await click(layer().querySelector('.visit__clock'))
    const modal = () => (getApp().globalData as { modal: { show: boolean; content: string; success(): void } }).modal
    // a visit this short asks first
    await until(() => modal().show, 'the early-finish question')
    expect(modal().content).toBe('暂未达到系统设置的拜访预警时长\n确认签出吗')
    modal().success()
    await settle()
    await until(() => stand.called('start_or_finish_visit_site').length === 2, 'the finish')
    await until(() => modal().show && modal().content === '照片未能上传，拜访照片可重新上传', 'the picture offered again')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT endedAt FROM hall_visits WHERE userId = ? AND siteId = ? AND startedAt = ?').get(stand.user.userId, siteId, Date.parse(STAND_IN_NOW))).toEqual({
      endedAt: Date.parse(STAND_IN_NOW),
    })
    stand.memory.media.chooseImage.answer([pngPicture('visit.png')])
    modal().success()
    await until(() => stand.called('business_hall_visit_addPhoto').length, 'the picture kept')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT photoResourceId FROM hall_visits WHERE userId = ? AND siteId = ? AND startedAt = ?').get(stand.user.userId, siteId, Date.parse(STAND_IN_NOW))).toEqual({
      photoResourceId: expect.any(Number),
    })
  })
})
