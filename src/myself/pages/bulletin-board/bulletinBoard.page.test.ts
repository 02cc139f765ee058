/*
 * Drives the cockpit board page through a scripted gateway and checks both what it shows and what
 * it sends. The roles placed in globalData decide which side opens, insurer or bank. The
 * organisation lookups then fill the filter levels, and the filter goes out with the board and
 * training requests. Tests that depend on reply order hold an answer back on a promise and release
 * it later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp, getCurrentPages } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { closePages, click, layer, open, openPages, routes, settle, texts, vm } from '@/test/loggedInPages'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import BulletinBoard from './bulletinBoard.vue'

const PAGE = 'myself/pages/bulletin-board/bulletinBoard'
const DETAIL = 'myself/pages/table-list/tableList'
const ACTIVITY = 'echarts/pages/myself/activity-detail/activityDetail'
/**
 * Renders nothing: the target pages only need to be registered, since the tests read their route
 * and options and not their content.
 */
const Blank = { render: () => null }

/**
 * The last field alternates from 是 at index 0, so every odd index is 否; 14 rows hold seven of
 * them.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ orgName: `机构${i + 1}`, name: `人员${i + 1}`, userNum: i, percent: String(i * 10), time: `0:0${i}:00`, avgNum: i, exclusive: i % 2 ? '否' : '是' }))
/**
 * The first entry feeds the four summary figures and the second the study card. Fields the second
 * one lacks, such as time, show how the card fills gaps.
 */
const board = (n: number) => ({
  activityBoardResps: [{ userNum: 12, percent: '40.00', time: '0:12:30', avgNum: 3.5 }, { userNum: 7, num: 20, rehearsalScore: 80 }],
  orgActivityResps: rows(n),
})

afterEach(() => {
  closePages()
  vi.useRealTimers()
})

/**
 * Opens the board for the given roles and waits until its first requests are answered. Entries in
 * `more` override the default replies of the same name, because they are spread last.
 */
async function openBoard(roles: string[], more: Record<string, unknown> = {}, prepare?: (m: MemoryPlatform) => void) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 8, realName: '郑国栋' },
    pages: { [PAGE]: BulletinBoard, [DETAIL]: Blank, [ACTIVITY]: Blank },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        // The top of the insurer tree is asked with the text '0', not the number; any other parent
        // gets the sub-branch.
        ruvo_internal_org_getChildrenByParentId: (d: { parentId: unknown }) => (d.parentId === '0' ? [{ id: 1, orgName: '总公司' }] : [{ id: 31, orgName: '南京中支' }]),
        // The bank tree's top is the request without a parentId, and deeper levels come back
        // empty.
        userAccessableBank_getAccessableBankOrgChildrenByParentId: (d: { parentId?: unknown }) => (d.parentId === undefined ? [{ id: 100, orgName: '华信银行' }] : []),
        ruvo_user_info: { orgLevel: 1, bankId: 1, bankName: '总公司' },
        report_activity_activityBoard: board(7),
        report_activity_activityCoaching: { userNum: 3, num: 9, time: '0:20:00', rehearsalScore: 70, passScore: 88 },
        ...more,
      })
      // Runs after the gateway is scripted, so that a reply registered here is the one that wins.
      prepare?.(m)
    },
  })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  // The page is opened only once the roles are in globalData, since its tabs and starting side
  // follow from them.
  await open(`/${PAGE}?selected=true`)
  await settle()
  return { memory, gateway }
}

/** Answers the board operation from `answer`, which may wait (scripted after the gateway, it takes precedence). */
function answerBoard(m: MemoryPlatform, answer: (data: Record<string, unknown>) => Promise<unknown>) {
  // Both the request body and the data inside it may be JSON text or already an object, so each is
  // parsed only when it is a string.
  const envelope = (r: SentRequest) => {
    const e = (typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as Record<string, unknown>
    return { method: e.method, data: (typeof e.data === 'string' ? JSON.parse(e.data) : e.data) as Record<string, unknown> }
  }
  // The reply sits under the operation name with `_response` appended, so the answer has to be
  // wrapped the same way.
  m.request.reply(
    (r) => envelope(r).method === 'report_activity_activityBoard',
    async (r) => ({ report_activity_activityBoard_response: await answer(envelope(r).data) }),
  )
}

/**
 * Drops the arrow that is drawn with each level, leaving the bare name to compare.
 */
const levelTexts = () => texts('.report-cascade__level').map((t) => t.replace('▾', '').trim())
/**
 * Reads only the table copy marked main, so cells in any other copy cannot inflate the row counts.
 */
const firstCells = () => texts('[data-copy="main"] .table-ml__tr .table-ml__td:first-child')
const summary = () => texts('.bulletin-board__figure-value')

describe('cockpit board page', () => {
  it('insurer side: presets, the reload after them, the summary, the training card', async () => {
    const { gateway } = await openBoard(['admin-stewardCockpit'])
    expect(texts('.bulletin-board__tab')).toEqual(['客户经理'])
    expect(levelTexts()).toEqual(['总公司', '二级', '三级', '四级'])
    const sent = gateway.called('report_activity_activityBoard').map((c) => c.data as Record<string, unknown>)
    // The board is asked twice: once with no bank, then again when the user's own organisation has
    // been preset as bank 1.
    expect(sent.map((d) => d.bankId)).toEqual(['', 1])
    // An exact match, so levels that are not chosen must be sent as empty strings and not left
    // out.
    expect(sent[1]).toEqual({ bankId: 1, bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), endDate: expect.any(String), roleType: 'admin' })
    expect(gateway.called('report_activity_activityCoaching')).toHaveLength(2)
    expect(summary()).toEqual(['12', '40.00%', '0:12:30', '3.5'])
    const card = (code: string) => texts(`[data-card="${code}"] .bulletin-board__card-value`)
    // The reply has no time and no passScore for this card: the missing time reads 0, the missing
    // score stays blank.
    expect(card('study')).toEqual(['7', '20', '0', '80', ''])
    // These figures come from the separate training request, not from the board reply.
    expect(card('trainingActive')).toEqual(['3', '9', '0:20:00', '70', '88'])
    // No figures arrive for this card, and it shows blanks instead of zeros.
    expect(card('theater')).toEqual(['', '', '', '', ''])
  })

  it('both codes: the bank side first, banks asked with `source` alone; the tab switch starts the insurer side', async () => {
    const { gateway } = await openBoard(['admin-stewardCockpit', 'student-stewardCockpit'])
    expect(texts('.bulletin-board__tab--active')).toEqual(['理财经理'])
    expect(levelTexts()).toEqual(['银行', '分行', '支行', '网点'])
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId')[0].data).toEqual({ source: 1 })
    // Picks the first bank, id 100, which makes the cascade ask for its children; on the student
    // side that request carries source as well as the parent.
    await vm().onChoose({ detail: { level: 0, index: 0 } })
    await settle()
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId')[1].data).toEqual({ parentId: 100, source: 1 })
    expect(vm().fields[0].label).toBe('银行名称')
    await click([...layer().querySelectorAll('.bulletin-board__tab')].find((el) => el.textContent === '客户经理'))
    await settle()
    expect(levelTexts()).toEqual(['总公司', '二级', '三级', '四级'])
    // Only the latest request counts here, as the bank side has already sent its own with the
    // other role type.
    expect(gateway.called('report_activity_activityBoard').at(-1)!.data).toMatchObject({ roleType: 'admin', bankId: 1 })
  })

  it('neither code: no tabs, the bank side throughout', async () => {
    const { gateway } = await openBoard([])
    expect(layer().querySelector('.bulletin-board__tabs')).toBeNull()
    expect(levelTexts()).toEqual(['银行', '分行', '支行', '网点'])
    // The insurer tree must not be asked at all, which a check of the visible level names alone
    // would not prove.
    expect(gateway.called('ruvo_internal_org_getChildrenByParentId')).toHaveLength(0)
    expect(gateway.called('report_activity_activityBoard').every((c) => (c.data as { roleType: string }).roleType === 'student')).toBe(true)
  })

  it('before the first board reply the summary reads 0, "0%", 0 and empty', async () => {
    let release = () => {}
    // The promise callback runs at once, so `release` already holds the real resolver by the time
    // the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await openBoard(['admin-stewardCockpit'], {}, (m) =>
      answerBoard(m, async () => {
        await held
        return board(1)
      }),
    )
    // Every board request is still waiting at this point, so these are the page's own starting
    // values.
    expect(summary()).toEqual(['0', '0%', '0', ''])
    release()
    await settle()
    expect(summary()[0]).toBe('12')
  })

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%d rows: %d shown, show-more %s; expanded then reloaded shows five under "查看更多"', async (n, shown, more) => {
    const { gateway } = await openBoard(['admin-stewardCockpit'], { report_activity_activityBoard: board(n) })
    expect(firstCells()).toHaveLength(shown)
    expect(!!layer().querySelector('.bulletin-board__more')).toBe(more)
    // With five rows there is no button to press, so the rest applies only to the six-row case.
    if (!more) return
    await click(layer().querySelector('.bulletin-board__more'))
    expect(firstCells()).toHaveLength(6)
    expect(texts('.bulletin-board__more')).toEqual(['收起'])
    // Remembered to prove that the next step really sends requests; five rows without a reload
    // would mean only that the list had collapsed.
    const before = gateway.calls.length
    // Hands back the start date already in the filter: even an unchanged date reloads the board.
    vm().onStart({ detail: { date: vm().state.queryForm.startDate } })
    await settle()
    expect(gateway.calls.length).toBeGreaterThan(before)
    expect(firstCells()).toHaveLength(5)
    expect(texts('.bulletin-board__more')).toEqual(['查看更多'])
  })

  it('sorting 平均访问时长: largest first, the second tap keeps the order and unlights', async () => {
    await openBoard(['admin-stewardCockpit'], {
      report_activity_activityBoard: { activityBoardResps: [], orgActivityResps: [{ orgName: 'A', time: '0:59:59' }, { orgName: 'B', time: '1:05:00' }] },
    })
    const column = vm().fields.find((c: { label: string }) => c.label === '平均访问时长')
    // The reply lists A with 0:59:59 before B with 1:05:00, so B coming first shows that the rows
    // were sorted.
    vm().sortBy({ detail: { row: column } }, 1)
    await settle()
    expect(firstCells()).toEqual(['B', 'A'])
    expect([vm().columName, vm().isUp]).toEqual(['平均访问时长', 1])
    vm().sortBy({ detail: { row: column } }, 1)
    await settle()
    expect(firstCells()).toEqual(['B', 'A'])
    // The second tap clears only the highlight: isUp drops from 1 to 0 while the rows stay in
    // sorted order, not the order of the reply.
    expect(vm().isUp).toBe(0)
  })

  it('an outlet person list: "否" shows every "否" row beyond five; cancelling the picker reloads the board, not the training card', async () => {
    const { gateway } = await openBoard(['admin-stewardCockpit'], {
      ruvo_user_info: { orgLevel: 4, bankId: 1, bankName: '总公司', branchId: 2, branchName: '江苏', subBranchId: 3, subBranchName: '南京', siteId: 4, siteName: '一区' },
      report_activity_activityBoard: board(14),
    })
    // A user of level 4 has all four levels preset, and this is what turns the rows into persons
    // with the 是否独家 column.
    expect(levelTexts()).toEqual(['总公司', '江苏', '南京', '一区'])
    expect(vm().fields.at(-1).label).toBe('是否独家')
    expect(firstCells()).toHaveLength(5)
    // Row 1 is the 否 choice.
    vm().pickExclusive({ detail: { row: 1 } })
    await settle()
    // Seven of the 14 rows match, and all are shown: the limit of five does not apply under this
    // filter.
    expect(firstCells()).toHaveLength(7)
    expect(vm().shownRows.every((r: { exclusive: string }) => r.exclusive === '否')).toBe(true)
    // Both counts are taken after the filter was used, so the differences below belong to the
    // cancel alone.
    const before = gateway.called('report_activity_activityBoard').length
    const coaching = gateway.called('report_activity_activityCoaching').length
    const exclusive = [...layer().querySelectorAll<HTMLElement>('.table-ml__th--choice')].find((th) => th.textContent?.includes('是否独家'))
    await click(exclusive)
    // The cancel button is looked up in the whole document, not within the page layer.
    await click(document.querySelector('.van-picker__cancel'))
    // Exactly one more board request, while the training count below must not move.
    expect(gateway.called('report_activity_activityBoard')).toHaveLength(before + 1)
    expect(gateway.called('report_activity_activityCoaching')).toHaveLength(coaching)
  })

  it('a choice on an empty level shows the guard toast and sends nothing', async () => {
    const { gateway, memory } = await openBoard(['student-stewardCockpit'])
    const before = gateway.calls.length
    // Level 2 has no parent chosen yet on this side, as nothing is preset for it.
    vm().onEmpty({ detail: { level: 2 } })
    await settle()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '请先选择父级组织信息', icon: 'none', mask: true, duration: 1500 })
    // Counts calls of every operation, so a lookup of the level's children would fail this too.
    expect(gateway.calls.length).toBe(before)
  })

  it('a stale board reply is dropped: the later filter shows', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await openBoard(['student-stewardCockpit'], {}, (m) =>
      answerBoard(m, async (d) => {
        // Requests with any other start date hang until the release; the one for 2026-01-01 is
        // answered at once with 99.
        if (d.startDate !== '2026-01-01') await held
        return { activityBoardResps: [{ userNum: d.startDate === '2026-01-01' ? 99 : 1 }], orgActivityResps: [] }
      }),
    )
    vm().onStart({ detail: { date: '2026-01-01' } })
    await settle()
    // Lets the older requests answer 1 after the newer 99 is already shown. Without the drop, the
    // summary would fall back to 1.
    release()
    await settle()
    expect(summary()[0]).toBe('99')
  })

  it('the explanation opens from the icon and closes from the image only', async () => {
    await openBoard(['admin-stewardCockpit'])
    await click(layer().querySelector('[data-card="plan"] [data-role="info"]'))
    expect(texts('.bulletin-board__dialog-line')).toEqual(['1、生成人数：生成计划书的人数', '2、生成份数：生成计划书的次数'])
    // A tap on the mask must leave the dialog open, which is why the title is read again before
    // the close image is pressed.
    await click(layer().querySelector('.bulletin-board__mask'))
    expect(texts('.bulletin-board__dialog-title')).toEqual(['说明'])
    await click(layer().querySelector('.bulletin-board__close'))
    expect(layer().querySelector('.bulletin-board__dialog')).toBeNull()
  })

  it('平均活跃次数 and a card open their pages with the filter read back exactly', async () => {
    await openBoard(['admin-stewardCockpit'])
    // A copy taken before leaving the page, to compare with what the next page receives.
    const form = { ...vm().state.queryForm }
    await click(layer().querySelector('[data-field="avgNum"]'))
    await settle()
    expect(routes().at(-1)).toBe(DETAIL)
    const url = getCurrentPages().at(-1)!.options as Record<string, string>
    expect(url.name).toBe('活跃次数')
    // The filter travels as JSON text in the page address, so equality after parsing shows that
    // nothing was lost on the way.
    expect(JSON.parse(url.queryForm)).toEqual(form)
    // The indexes are empty because the bank was preset and not picked from a list; its name still
    // travels in `query`.
    expect(JSON.parse(url.paramsIndex)).toEqual({ bankindex: '', branchidindex: '', subBranchindex: '', siteindex: '' })
    expect(JSON.parse(url.query)).toMatchObject({ bankName: '总公司' })
    expect(JSON.parse(url.fields).map((c: { label: string }) => c.label).slice(-1)).toEqual(['一级'])
    // The first app is closed so that the card is tapped on a freshly opened board with its own
    // page stack.
    closePages()
    await openBoard(['admin-stewardCockpit'])
    await click(layer().querySelector('[data-card="serial"] .bulletin-board__card-figures'))
    await settle()
    const card = getCurrentPages().at(-1)!.options as Record<string, string>
    expect([routes().at(-1), card.type, card.typeName]).toEqual([ACTIVITY, 'serial', '专题连载'])
    // The organisation column is added last and named after the user's level, here the first.
    expect(JSON.parse(card.fields).at(-1)).toEqual({ label: '一级', prop: 'bankName', width: 200 })
    expect(JSON.parse(card.queryIndex)).toEqual({ bankindex: '', branchidindex: '', subBranchindex: '', siteindex: '' })
  })
})
