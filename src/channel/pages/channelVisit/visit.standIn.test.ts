/*
 * Takes one visit from start to finish through the mounted page and a server whose database the
 * test can query. The setup leaves no visit open and puts the handed-over channel and the location
 * on the same spot, so two taps on one button send the start and then the finish. The stored row
 * is read at the end.
 */
import { describe, expect, it } from 'vitest'
import { fix } from '@/platform/memory'
import { click, layer, open } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import VisitPage from './visit.vue'
import RecordPage from './channelVisitRecord.vue'

// The channel manager's check-in against the stand-in: a visit started and then finished at the channel is stored,
// and waits for its details.

const VISIT = 'channel/pages/channelVisit/visit'
const RECORDS = 'channel/pages/channelVisit/channelVisitRecord'
const CHANNEL_MANAGER = '13800000017'

const server = standInPerFile()
let stand: StandIn

/**
 * Queried afresh on each call; it gives null until the page shows a channel, hence the `?.` in the
 * first wait.
 */
const button = () => layer().querySelector<HTMLElement>('.channel-visit__button')!

describe('channel check-in', () => {
  it('a visit started at the channel and finished there is stored, waiting for its details', async () => {
    // Filled in by `prepare`, and read again for the closing query.
    let channel = { id: 0, latitude: 0, longitude: 0 }
    stand = await openWithStandIn({
      server: server(),
      phone: CHANNEL_MANAGER,
      pages: { [VISIT]: VisitPage, [RECORDS]: RecordPage },
      prepare(memory, server) {
        const user = server.db.prepare('SELECT id FROM users WHERE phone = ?').get(CHANNEL_MANAGER) as { id: number }
        // no visit of the seed is still open, so the button starts one; the check-in stands at the last visited channel
        server.db.prepare("UPDATE channel_visits SET status = 'invalid' WHERE userId = ? AND status = 'action'").run(user.id)
        channel = server.db
          .prepare('SELECT c.id, c.latitude, c.longitude FROM channels c JOIN channel_visits v ON v.channelId = c.id WHERE v.userId = ? ORDER BY v.startAt DESC LIMIT 1')
          .get(user.id) as typeof channel
        memory.storage.set('currentchannelId', String(channel.id))
        memory.location.getLocation.always(fix({ latitude: channel.latitude, longitude: channel.longitude }))
      },
    })
    await open(`/${VISIT}`)
    await until(() => button()?.textContent?.includes('开始拜访'), 'the start button')
    await click(button())
    // The label turns only once a reply carries a start time; waiting for the request alone would
    // tap while the page still offers a start.
    await until(() => stand.called('channel_visit_startorfinishvisit').length === 1 && button().textContent?.includes('结束拜访'), 'the started visit')
    // The visit is seconds old, well under 20 minutes, so finishing asks first and needs this
    // answer to be sent.
    stand.memory.modal.autoAnswer = 'confirm'
    await click(button())
    await until(() => stand.called('channel_visit_startorfinishvisit').length === 2, 'the finish')
    expect(stand.refusals()).toEqual([])
    const visits = server().db.prepare('SELECT status FROM channel_visits WHERE channelId = ? AND submittedAt IS NULL ORDER BY startAt DESC LIMIT 1').all(channel.id)
    expect(visits).toEqual([{ status: 'supplement' }])
  })
})
