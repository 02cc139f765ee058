/*
 * Follows a policy notice from the message centre to its own page and checks what is shown, sent
 * and stored. openNotice does the shared work: it finds a notice whose policy meets a condition,
 * opens it and waits until the page can be used. The cases then cover a successful submission, a
 * deal whose sources are already recorded, and a submission the server doesn't confirm. The stand
 * variable links openNotice with the cleanup hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts, top } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import { operationOf } from '@/test/gateway'
import messageCenter from '../message-center/message-center.vue'
import policyNotice from './message-insuranceDetail.vue'

// the policy notice page opened from the message centre, against the stand-in: 林晓雯's policy notices

const PAGES = {
  'sundries/pages/message-center/message-center': messageCenter,
  'sundries/pages/message-insuranceDetail/message-insuranceDetail': policyNotice,
}
const server = standInPerFile('2026-12-20T09:30:00+08:00')
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/** Opens the centre's policy notices and taps the first whose policy `pick` accepts. */
async function openNotice(pick: (detail: { sourceDesc: string[]; status: string }) => boolean) {
  // Kept in the module variable before anything else can fail, so the hook still closes it when no
  // notice fits.
  stand = await openWithStandIn({ phone: '13800000001', pages: PAGES, server: server() })
  const s = stand
  await navigateTo({ url: '/sundries/pages/message-center/message-center?type=insurance_notice' })
  await until(() => texts('.message-center__card').length > 0, 'notices')
  // Candidates are read straight from the server, up to 50 of them; a fitting notice beyond the
  // first page of 50 would not be found.
  const notices = (await s.reply('message_qryUserNoticeByType', { currentPage: 1, pageSize: 50, type: 'insurance_notice' })).list as { id: number }[]
  for (const notice of notices) {
    const detail = await s.reply('insurance_notice_detail', { id: notice.id })
    if (!pick(detail)) continue
    const vm = top().$vm as any
    // Calls the centre's own open method, so the matching card needn't be located in the rendered
    // list.
    vm.open(notice)
    // Waits for both the button and the tags, since the cases read and click them right away.
    await until(() => layer().querySelector('[data-test="submit"]') && texts('.policy-notice__tag').length > 0, 'the policy notice')
    return { s, notice, detail }
  }
  // Fails with a clear message when the server's data holds no suitable policy, instead of
  // returning undefined to the case.
  throw new Error('no policy notice fits')
}

describe('the policy notice page', () => {
  it('marks the notice read, shows its progress, and submits the chosen sources, then goes back', async () => {
    const { s, notice, detail } = await openNotice((d) => d.sourceDesc.length === 0 && d.status === '核保通过')
    expect(routes().at(-1)).toBe('sundries/pages/message-insuranceDetail/message-insuranceDetail')
    expect(s.called('wxmess_readNotice').map((c) => c.data)).toEqual([{ noticeId: notice.id }])
    // openNotice has already queried details through s.reply, possibly for several notices.
    // Expecting a single entry relies on those direct queries staying out of the recorded calls.
    expect(s.called('insurance_notice_detail').map((c) => c.data)).toEqual([{ id: notice.id }])
    expect(s.called('insurance_source')[0].data).toEqual({})
    expect(texts('[data-test="step"]')).toEqual(['核保通过', '划账中', '保单生效', '回执签收', '待回访'])
    expect(texts('.policy-notice__prompt')).toEqual(['请选择保单成交来源：'])
    // With no source recorded, the page starts from DEFAULT_SOURCE, "interviews", whose tag this
    // is. The next tap therefore clears the selection.
    expect(texts('.policy-notice__tag--on')).toEqual(['客户面谈'])
    expect(texts('[data-test="submit"]')).toEqual(['提交'])
    // none chosen: the toast, nothing sent
    await click(layer().querySelector('[data-code="interviews"]'))
    await click(layer().querySelector('[data-test="submit"]'))
    expect(s.memory.toast.shown.at(-1)?.title).toBe('请选择保单成交来源!')
    expect(s.called('insurance_source_submit')).toHaveLength(0)
    // The order of taps matters: the empty selection becomes salon, then salon and interviews,
    // because toggleSource appends. The submission below is expected in that same order.
    await click(layer().querySelector('[data-code="salon"]'))
    await click(layer().querySelector('[data-code="interviews"]'))
    await click(layer().querySelector('[data-test="submit"]'))
    await until(() => routes().at(-1) === 'sundries/pages/message-center/message-center', 'back to the centre')
    expect(s.refusals()).toEqual([])
    expect(s.called('insurance_source_submit').map((c) => c.data)).toEqual([{ policyNo: detail.policyNo, source: ['salon', 'interviews'] }])
    // Reads the policy back from the server, which shows the sources were stored and not merely
    // sent.
    expect((await s.reply('insurance_notice_detail', { id: notice.id })).sourceDesc).toEqual(['salon', 'interviews'])
  })

  it('opens a recorded deal as done: its sources highlighted, taps change nothing and send nothing', async () => {
    const { s, detail } = await openNotice((d) => d.sourceDesc.length > 0)
    // the tags stand in the order of the source list
    const chosen = ((await s.reply('insurance_source', {})) as { code: string; name: string }[]).filter((x) => detail.sourceDesc.includes(x.code)).map((x) => x.name)
    expect(texts('.policy-notice__tag--on')).toEqual(chosen)
    expect(texts('[data-test="submit"]')).toEqual(['已完成'])
    await click(layer().querySelector('[data-code="phone"]'))
    await click(layer().querySelector('[data-test="submit"]'))
    // Gives a request wrongly started by the taps time to be recorded before the check that there
    // is none.
    await settle()
    expect(texts('.policy-notice__tag--on')).toEqual(chosen)
    expect(s.called('insurance_source_submit')).toHaveLength(0)
  })

  it('a submission the server does not confirm: "提交失败!", still in submit mode with the choice kept', async () => {
    const { s } = await openNotice((d) => d.sourceDesc.length === 0)
    // Answers one submission with data false, a well-formed reply that confirms nothing. Other
    // operations don't match the predicate.
    s.memory.request.reply((request) => operationOf(request) === 'insurance_source_submit', { insurance_source_submit_response: { data: false } }, { times: 1 })
    // No tag is tapped first: the default source is already chosen, so the empty-selection toast
    // can't get in the way.
    await click(layer().querySelector('[data-test="submit"]'))
    await until(() => s.memory.toast.shown.some((t) => t.title === '提交失败!'), 'the failure toast')
    expect(routes().at(-1)).toBe('sundries/pages/message-insuranceDetail/message-insuranceDetail')
    expect(texts('[data-test="submit"]')).toEqual(['提交'])
    expect(texts('.policy-notice__tag--on')).toEqual(['客户面谈'])
  })
})
