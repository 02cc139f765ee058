import { describe, expect, it } from 'vitest'
import { click, layer, open } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import ReminderList from './reminderList.vue'
import ReminderDetail from './reminderDetail.vue'

// A smart reminder sent from its list against the stand-in: the praise or nudge the popup sends is accepted, stored as
// sent and received by the persons it names.

const LIST = 'pages/home-page/index/reminderList'
const DETAIL = 'pages/home-page/index/reminderDetail'
/** a department manager who praises and nudges her staff */
const LEADER = '13800000012'

const server = standInPerFile()
let stand: StandIn

describe('smart reminders', () => {
  it('a reminder sent from its popup is stored as sent, with what the staff receive', async () => {
    stand = await openWithStandIn({ phone: LEADER, pages: { [LIST]: ReminderList, [DETAIL]: ReminderDetail }, server: server() })
    await open(`/${LIST}`)
    await until(() => [...layer().querySelectorAll('.remind-action')].some((b) => /钉一下|赞一下/.test(b.textContent ?? '')), 'a reminder to send')
    await click([...layer().querySelectorAll<HTMLElement>('.remind-action')].find((b) => /钉一下|赞一下/.test(b.textContent ?? '')))
    await until(() => document.querySelector('.send-reminder textarea'), 'the popup')
    const popup = document.querySelector<HTMLElement>('.send-reminder')!
    // inner staff are picked by hand; field staff come picked
    const member = popup.querySelector<HTMLElement>('.send-reminder__member')
    if (member) await click(member)
    await click([...popup.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '发送'))
    await until(() => stand.called('remind_send').length, 'the send')
    expect(stand.refusals()).toEqual([])
    const { remindId } = stand.called('remind_send')[0].data as { remindId: number }
    expect(server().db.prepare('SELECT sentAt FROM reminders WHERE id = ?').get(remindId)).toEqual({ sentAt: expect.any(Number) })
    expect((server().db.prepare('SELECT COUNT(*) AS n FROM received_reminders WHERE reminderId = ?').get(remindId) as { n: number }).n).toBeGreaterThan(0)
  })
})
