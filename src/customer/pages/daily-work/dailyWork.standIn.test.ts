/*
 * Drives the mounted pages by clicks and then reads the server's database, so a case passes when
 * the request the page built was accepted and changed the right rows. Each case opens the app as
 * the same leader, adds or removes one person, waits for the call to appear, and checks that
 * nothing was refused before it looks at the tables. The person's id comes from the request or
 * from the page, so the cases do not depend on who is listed first.
 */
import { describe, expect, it } from 'vitest'
import { click, layer, open } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import DailyWork from './dailyWork.vue'
import WorkComment from '../work-comment/work-comment.vue'

// A team leader's lists against the stand-in: a focus person added to next month, and a prospective-health member
// added to the comment list, are accepted and stored.

const DAILY = 'customer/pages/daily-work/dailyWork'
const COMMENT = 'customer/pages/work-comment/work-comment'
/** the leader of 南京银保一区第一营业部 */
const LEADER = '13800000012'

/**
 * A function, not the server itself: the cases call it in their bodies, at the moment they need
 * the server.
 */
const server = standInPerFile()
let stand: StandIn

/** Marks the first person the add dialog offers and confirms it. */
async function pickFirstCandidate() {
  // The candidates arrive after the dialog opens, so clicking without this wait could find nobody.
  // The dialog is searched for in the whole document, not in the page's layer.
  await until(() => document.querySelector('.lmd__person[role="checkbox"]'), 'the candidates')
  await click(document.querySelector('.lmd__person[role="checkbox"]'))
  await click(document.querySelector('.lmd__ok'))
}

/**
 * Compares the whole trimmed text, so a longer label that merely contains the words does not
 * match. It gives undefined while nothing matches, which lets `until` poll it.
 */
const byText = (selector: string, text: string) => [...layer().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)

describe('focus persons', () => {
  it("a candidate added to next month's list is stored for the leader", async () => {
    stand = await openWithStandIn({ phone: LEADER, pages: { [DAILY]: DailyWork, [COMMENT]: WorkComment }, server: server() })
    // The table may already hold rows, so the case compares with this count; exactly one more also
    // rules out a person stored twice.
    const before = (server().db.prepare('SELECT COUNT(*) AS n FROM leader_focus_persons').get() as { n: number }).n
    await open(`/${DAILY}`)
    await until(() => byText('.dw__tab', '重点人员'), 'the tabs')
    await click(byText('.dw__tab', '重点人员'))
    await click(byText('.ma__half', '下月'))
    await until(() => layer().querySelector('.ma__add'), 'a free place next month')
    await click(layer().querySelector('.ma__add'))
    await pickFirstCandidate()
    await until(() => stand.called('work_addLeaderMemberInfo').length, 'the added person')
    expect(stand.refusals()).toEqual([])
    const [added] = (stand.called('work_addLeaderMemberInfo')[0].data as { leaderMemberInfoReqs: { userId: number }[] }).leaderMemberInfoReqs
    expect((server().db.prepare('SELECT COUNT(*) AS n FROM leader_focus_persons').get() as { n: number }).n).toBe(before + 1)
    // Rows without a month are left out, and the search is not limited to this leader, so the
    // single expected row also shows that no other leader has the person for a month. The
    // '2027-01' holds while the current month is December 2026.
    expect(server().db.prepare('SELECT leaderId, month FROM leader_focus_persons WHERE userId = ? AND month IS NOT NULL').all(added.userId)).toEqual([
      { leaderId: stand.user.userId, month: '2027-01' },
    ])
  })

  it("a prospective-health member added to the comment list is stored for the leader", async () => {
    stand = await openWithStandIn({ phone: LEADER, pages: { [DAILY]: DailyWork, [COMMENT]: WorkComment }, server: server() })
    await open(`/${COMMENT}`)
    await until(() => layer().querySelector('.wc__add'), 'the lists')
    await click(layer().querySelector('.wc__add'))
    await pickFirstCandidate()
    await until(() => stand.called('leader_member_add_Leader_member_info').length, 'the added member')
    expect(stand.refusals()).toEqual([])
    const sent = JSON.stringify(stand.called('leader_member_add_Leader_member_info')[0].data)
    // Takes the first `userId` found anywhere in the serialized body, so the case does not depend
    // on how the request nests it; a body without one makes this line throw.
    const userId = Number(/"userId":(\d+)/.exec(sent)![1])
    expect(server().db.prepare('SELECT leaderId FROM leader_health_members WHERE userId = ?').all(userId)).toEqual([{ leaderId: stand.user.userId }])
  })

  it('a prospective-health member removed from the comment list, after the question, is gone from it', async () => {
    stand = await openWithStandIn({ phone: LEADER, pages: { [DAILY]: DailyWork, [COMMENT]: WorkComment }, server: server() })
    // Set before the delete is tapped, so the question is answered with yes as soon as it is
    // raised and the removal goes on.
    stand.memory.modal.autoAnswer = 'confirm'
    await open(`/${COMMENT}`)
    await until(() => layer().querySelector('[data-kind="prospective_health"] .wc__delete'), 'a removable member')
    await click(layer().querySelector('[data-kind="prospective_health"] .wc__delete'))
    await until(() => stand.called('leader_member_delete_leader_member_info').length, 'the removal')
    expect(stand.refusals()).toEqual([])
    const { userId } = stand.called('leader_member_delete_leader_member_info')[0].data as { userId: number }
    expect(server().db.prepare('SELECT 1 FROM leader_health_members WHERE leaderId = ? AND userId = ?').all(stand.user.userId, userId)).toEqual([])
  })

  it("a focus person of next month slid open and removed, after the question, is gone from the month", async () => {
    stand = await openWithStandIn({ phone: LEADER, pages: { [DAILY]: DailyWork, [COMMENT]: WorkComment }, server: server() })
    stand.memory.modal.autoAnswer = 'confirm'
    await open(`/${DAILY}`)
    await until(() => byText('.dw__tab', '重点人员'), 'the tabs')
    await click(byText('.dw__tab', '重点人员'))
    await click(byText('.ma__half', '下月'))
    await until(() => layer().querySelector('.ma__entry[data-user]'), "next month's persons")
    const entry = layer().querySelector<HTMLElement>('.ma__entry[data-user]')!
    const userId = Number(entry.dataset.user)
    // Counts this person's rows under the leader over all months. The person may be listed for
    // another month too, so the case expects one row fewer and not zero.
    const rowsOf = () => (server().db.prepare('SELECT COUNT(*) AS n FROM leader_focus_persons WHERE leaderId = ? AND userId = ?').get(stand.user.userId, userId) as { n: number }).n
    const before = rowsOf()
    // a finger slides the entry to the left to show its delete
    for (const [type, x, y] of [['touchstart', 200, 100], ['touchmove', 150, 104]] as const) {
      // A plain event carrying just the coordinates serves as the touch. The finger goes 50 to the
      // left and 4 down, clearly a sideways movement.
      const event = Object.assign(new Event(type, { bubbles: true }), { changedTouches: [{ clientX: x, clientY: y }] })
      entry.dispatchEvent(event)
    }
    // The delete is tapped after the entry has taken its open class, as a user would have to do.
    await until(() => entry.classList.contains('ma__entry--open'), 'the slid entry')
    await click(entry.querySelector('.ma__delete'))
    await until(() => stand.called('work_deleteLeaderMemberInfo').length, 'the removal')
    expect(stand.refusals()).toEqual([])
    expect(rowsOf()).toBe(before - 1)
  })
})
