/*
 * Drives the newcomer form and detail pages through their DOM against a test server and reads the
 * result back from its newcomer_journal table with SQL. The tests share the server's database,
 * while each opens the app anew under the phone number it needs. Each one waits until the request
 * has been recorded, checks that the server refused nothing, and then compares the stored row. The
 * edit test takes the log with the highest id, so a log added just before is the one it edits.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { click, layer, open, type } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import { findUserByPhone } from '../../../../server/users'
import ManageJournal from '@/customer/pages/manage-journal/manageJournal.vue'
import NewEmployee from './newEmployee/newEmployee.vue'
import NewBusinessLog from './newBusinessLog/newBusinessLog.vue'
import LogDetails from './logDetails/logDetails.vue'

// Newcomer logs against the stand-in: the newcomer writes and edits a log, her department manager comments one; each
// is accepted and stored as the pages send it.

const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const MEMBER = 'customer/pages/newAcyives/newEmployee/newEmployee'
const FORM = 'customer/pages/newAcyives/newBusinessLog/newBusinessLog'
const DETAIL = 'customer/pages/newAcyives/logDetails/logDetails'
/**
 * The keys are routes without a leading slash; the tests add the slash when they navigate.
 */
const pages = { [JOURNAL]: ManageJournal, [MEMBER]: NewEmployee, [FORM]: NewBusinessLog, [DETAIL]: LogDetails }
/** 王雨桐, a newcomer, and 龙昊玲, her department manager */
const NEWCOMER = '13800000004'
const MANAGER = '13800002007'

const server = standInPerFile()
let stand: StandIn
let newcomerId: number
beforeAll(() => {
  // The id is looked up once, before the tests run. If the number has no user, reading id throws
  // here, not later inside a test.
  newcomerId = findUserByPhone(server().db, NEWCOMER)!.id
})

/**
 * Looks in the current layer at each call, so an element from an earlier page is not reused. The
 * cast hides a null, which is why the edit test reads the value with ?. while it waits.
 */
const box = (selector: string) => layer().querySelector<HTMLTextAreaElement>(selector)!
/**
 * Ordered by id, so at(-1) is the log with the highest id.
 */
const logsOf = () => server().db.prepare('SELECT id, siteVisit, coach, teamMeeting FROM newcomer_journal WHERE userId = ? ORDER BY id').all(newcomerId) as { id: number; siteVisit: string; coach: string; teamMeeting: string }[]

describe('newcomer logs', () => {
  it('a new log with a site visit and an observed training is stored', async () => {
    stand = await openWithStandIn({ phone: NEWCOMER, pages, server: server() })
    const before = logsOf().length
    await open(`/${FORM}`)
    await type(box('.nbl__site-visit'), '拜访建邺支行营业部')
    // The observation box exists once its tag is selected. Code 101 belongs to the field coach,
    // where the text is expected below.
    await click(layer().querySelector('.nbl__tag[data-code="101"]'))
    await type(box('.nbl__observe[data-code="101"] textarea'), '观摩网点晨会培训，学习产品讲解')
    await click(layer().querySelector('.nbl__submit'))
    await until(() => stand.called('newcomer_add').length, 'the log')
    expect(stand.refusals()).toEqual([])
    expect(logsOf()).toHaveLength(before + 1)
    expect(logsOf().at(-1)).toMatchObject({ siteVisit: '拜访建邺支行营业部', coach: '观摩网点晨会培训，学习产品讲解' })
  })

  it('a stored log edited is stored whole', async () => {
    stand = await openWithStandIn({ phone: NEWCOMER, pages, server: server() })
    const log = logsOf().at(-1)!
    // Puts the journal beneath the form, so that the page has somewhere to go back to after a
    // saved edit.
    await navigateTo({ url: `/${JOURNAL}` })
    await open(`/${FORM}?id=${log.id}`)
    await until(() => box('.nbl__site-visit')?.value === log.siteVisit, 'the stored log')
    await type(box('.nbl__team-meeting'), '参加部门周会')
    await click(layer().querySelector('.nbl__submit'))
    await until(() => stand.called('newcomer_update').length, 'the update')
    expect(stand.refusals()).toEqual([])
    // The untouched siteVisit shows that the update did not blank the fields left alone.
    expect(logsOf().find((l) => l.id === log.id)).toMatchObject({ siteVisit: log.siteVisit, teamMeeting: '参加部门周会' })
  })

  it("the manager's comment on the newcomer's log is stored", async () => {
    stand = await openWithStandIn({ phone: MANAGER, pages, server: server() })
    // Takes an uncommented log, because a commented one shows its result instead of the input.
    const log = server().db.prepare("SELECT id FROM newcomer_journal WHERE userId = ? AND commentContent = '' ORDER BY id DESC LIMIT 1").get(newcomerId) as { id: number }
    await navigateTo({ url: `/${MEMBER}?id=${newcomerId}&name=${encodeURIComponent('王雨桐')}` })
    // With state not_comment, a non-empty teamLeader makes commentBlock choose the input.
    await open(`/${DETAIL}?id=${log.id}&teamLeader=teamLeader`)
    await until(() => layer().querySelector('.nld__input'), 'the comment box')
    await type(layer().querySelector<HTMLTextAreaElement>('.nld__input')!, '记录具体，继续多观摩客情分析')
    await click(layer().querySelector('.nld__submit'))
    await until(() => stand.called('comment_info_process_comment').length, 'the comment')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT commentContent FROM newcomer_journal WHERE id = ?').get(log.id)).toEqual({ commentContent: '记录具体，继续多观摩客情分析' })
  })
})
