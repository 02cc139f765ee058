import { afterEach, describe, expect, it } from 'vitest'
import { fix } from '@/platform/memory'
import { getApp } from '@/runtime'
import { click, layer, open } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, STAND_IN_NOW, until, type StandIn } from '@/test/standIn'
import VisitPage from './visit.vue'

// The clock-in at an outlet against the stand-in: a visit started at the user's outlet, inside the day's window, is
// accepted and stored as open, and its position reports are taken.

const VISIT = 'product/pages/visit/visit'
const server = standInPerFile()
let stand: StandIn
afterEach(() => {
  // an open visit's position reports run on with the app, as on the phone: this test's app ends here
  for (const handle of Object.values((getApp()?.globalData as { locationTimer?: Record<string, ReturnType<typeof setInterval>> })?.locationTimer ?? {})) clearInterval(handle)
})

describe('outlet clock-in', () => {
  it('a visit started at an outlet of the user is stored as open', async () => {
    stand = await openWithStandIn({
      server: server(),
      phone: '13800000001',
      pages: { [VISIT]: VisitPage },
      prepare(memory, server) {
        const user = server.db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }
        // no visit of the seed is left open at the outlet, so the button starts one (the demo day lays its own at others)
        server.db.prepare('UPDATE hall_visits SET endedAt = startedAt + 3600000, endLatitude = startLatitude, endLongitude = startLongitude WHERE userId = ? AND endedAt IS NULL').run(user.id)
        const site = server.db.prepare('SELECT latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1').get(user.id) as { latitude: number; longitude: number }
        memory.location.getLocation.always(fix({ latitude: site.latitude, longitude: site.longitude }))
      },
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
  })

  it.todo('a visit finished while the upload path is down is stored, and the photo offered again (5.102 order, with the page mend)')
})
