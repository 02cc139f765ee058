import { beforeAll, describe, expect, it } from 'vitest'
import { click, layer, open, top, type, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, STAND_IN_NOW, until, type StandIn } from '@/test/standIn'
import { findUserByPhone } from '../../../../server/users'
import Home from './index.vue'
import Interview from '../InterviewDetails/InterviewDetails.vue'
import ReviewLog from '../reviewLog/reviewLog.vue'

// A leader reviews a member's day logs against the stand-in: a returned log and the day's comment are accepted and
// stored as the pages send them.

const HOME = 'customerTrip/pages/comment/index'
const INTERVIEW = 'customerTrip/pages/InterviewDetails/InterviewDetails'
const REVIEW = 'customerTrip/pages/reviewLog/reviewLog'
/** the leader of 13800000001, whose days of today and yesterday wait */
const LEADER = '13800000012'
const TODAY = STAND_IN_NOW.slice(0, 10)

const server = standInPerFile()
let stand: StandIn
let memberId: number
beforeAll(() => {
  memberId = findUserByPhone(server().db, '13800000001')!.id
})

async function openDay() {
  stand = await openWithStandIn({ phone: LEADER, pages: { [HOME]: Home, [INTERVIEW]: Interview, [REVIEW]: ReviewLog }, server: server(), prepare: (memory) => memory.permissions.set('microphone', 'granted') })
  await open(`/${HOME}`)
  await open(`/${INTERVIEW}?userId=${memberId}&date=${TODAY}&customerName=${encodeURIComponent('林晓雯')}`)
  await until(() => layer().querySelectorAll('.customer-card').length, 'the logs of the day')
  await wait(30)
}

describe('day-log review', () => {
  it('a log returned with its reason is stored as returned', async () => {
    await openDay()
    // Elements of this class can carry other texts, so the one offering 退回此条 is picked by its
    // text.
    const line = [...layer().querySelectorAll<HTMLElement>('.interview__return')].find((el) => el.textContent?.includes('退回此条'))
    expect(line, 'a log that may be returned').toBeTruthy()
    await click(line)
    const dialog = document.querySelector('.interview__popup')!
    await type(dialog.querySelector('textarea')!, '请补充客户的家庭信息')
    await click(dialog.querySelectorAll<HTMLElement>('.interview__button')[1])
    await until(() => stand.called('cust_archive_log_back').length, 'the return')
    expect(stand.refusals()).toEqual([])
    const { logId } = stand.called('cust_archive_log_back')[0].data as { logId: number }
    // The id comes from the request the page sent, so the stored row has to belong to that very
    // log, and it must be the sole row with this reason.
    expect(server().db.prepare('SELECT logId, reason FROM day_log_returns WHERE reason = ?').all('请补充客户的家庭信息')).toEqual([{ logId, reason: '请补充客户的家庭信息' }])
  })

  it('the records of the day and its comment are stored', async () => {
    await openDay()
    const record = layer().querySelector<HTMLTextAreaElement>('.interview__record textarea')
    if (record) await type(record, '陪同面谈，客户认可方案')
    await click(layer().querySelector('.interview__comment'))
    await until(() => top().route === REVIEW && layer().querySelector('textarea'), 'the comment page')
    await type(layer().querySelector<HTMLTextAreaElement>('textarea')!, '今日工作扎实，客户跟进及时')
    // Set before the click, because a modal raised by submitting takes its answer from here.
    stand.memory.modal.autoAnswer = 'cancel'
    await click([...layer().querySelectorAll<HTMLElement>('.review-log__bar button')].find((b) => b.textContent?.includes('提交')))
    // A call with `stash` true does not end the wait; the comment counts once it is sent with
    // `stash` false.
    await until(() => stand.called('cust_archive_log_comment').some((c) => (c.data as { stash: boolean }).stash === false), 'the comment')
    expect(stand.refusals()).toEqual([])
    const day = server().db.prepare("SELECT id, status, comments FROM day_logs WHERE status = 'commented' AND comments LIKE '%今日工作扎实%'").all() as { id: number }[]
    expect(day).toHaveLength(1)
    // Entries without a support comment are filtered out, and other commented entries of the day
    // may stand beside this one.
    expect(server().db.prepare('SELECT supportComment FROM day_log_entries WHERE dayId = ? AND supportComment <> ?').all(day[0].id, '')).toContainEqual({ supportComment: '陪同面谈，客户认可方案' })
  })
})
