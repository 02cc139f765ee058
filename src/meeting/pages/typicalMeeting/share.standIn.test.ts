// The share screens, pages and stand-in together: the share-person page in the three modes of the field side, the
// organisation picker, the name search, the chosen recipients and the dialog's send.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { click, layer, open, routes, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import shareMeetingPerson from './shareMeetingPerson.vue'
import checkOrganization from './checkOrganization.vue'
import shareSearcn from './shareSearcn.vue'
import checkedSharePer from './checkedSharePer.vue'

const START = 'meeting/pages/typicalMeeting/typicalMeeting'
const PERSON = 'meeting/pages/typicalMeeting/shareMeetingPerson'
const PICKER = 'meeting/pages/typicalMeeting/checkOrganization'
const SEARCH = 'meeting/pages/typicalMeeting/shareSearcn'
const CHOSEN = 'meeting/pages/typicalMeeting/checkedSharePer'
/**
 * The start page is a bare stub: only its route matters, as the place the dialog returns to after
 * sending.
 */
const pages = {
  [START]: defineComponent({ render: () => h('div', 'start') }),
  [PERSON]: shareMeetingPerson,
  [PICKER]: checkOrganization,
  [SEARCH]: shareSearcn,
  [CHOSEN]: checkedSharePer,
}
/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway.
 */
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/** Opens the share of meeting 1 as the account of the role, from a start page. */
async function begin(phone: string, role: string, query = '') {
  // Must come first: it supplies both the signed-in account and the app whose store is prepared
  // below.
  stand = await openWithStandIn({ phone, pages })
  await open(`/${START}`)
  const store = vm().$store
  // All three commits come before the share-person page opens, so it starts with the role known
  // and nothing chosen. CLEARMEMBER leaves role and meeting id alone, and blanks arrayOrTree,
  // which the tests then find filled according to the role.
  store.commit('meetingShare/SET_ROLE', role)
  store.commit('meetingShare/SET_ID', '1')
  store.commit('meetingShare/CLEARMEMBER')
  // Navigating, not opening afresh, keeps the start page underneath, which the send needs to go
  // back to.
  await navigateTo({ url: `/${PERSON}${query}` })
  await settle()
  // A recorded call proves only that the request was sent, so the page's busy flag is awaited too.
  // The office tree arrives by a request of its own and gets its own wait; ticking an office
  // target before it is there would be refused.
  await until(() => stand!.called('conference_recommend_target_recently').length && !vm().latest.busy, 'the recent targets')
  await until(() => vm().$store.state.meetingShare.internalAllList.length, 'the office tree')
  return store
}
/**
 * Matches by prefix because a group's label carries its size, as in "南京银保一区（2）". The first match
 * wins, so a name that also begins other names finds whichever row is listed first.
 */
const row = (name: string) => [...layer().querySelectorAll('.sr')].find((r) => r.querySelector('.sr__name')?.textContent?.startsWith(name))
const tick = (name: string) => click(row(name)?.querySelector('.sr__box'))
const chosenLabel = () => layer().querySelector('.sh__chosen')?.textContent?.trim()
/**
 * Gives undefined for a row that is not shown, so an expectation of false also proves the row is
 * there.
 */
const ticked = (name: string) => row(name)?.querySelector('.sr__box')?.classList.contains('sr__box--on')

describe('the share-person page', () => {
  it('ticks recent targets of both sides and sends them through the dialog, groups expanded by the stand-in', async () => {
    const store = await begin('13800000012', 'department_manager')
    expect(store.state.meetingShare.arrayOrTree).toBe('array')
    expect(stand!.called('conference_recommend_target_recently')[0].data).toEqual({ id: '', conferenceType: '' })
    expect(texts('.sr__name')).toEqual(['林晓雯', '周子航', '何俊杰', '南京银保一区（2）'])
    await tick('林晓雯')
    await tick('南京银保一区')
    // One field person plus a group of two people: the label counts people, not ticked rows.
    expect(chosenLabel()).toBe('已选 (3)')
    // the director stands inside the group just chosen: his own entry adds nobody
    await tick('何俊杰')
    expect(chosenLabel()).toBe('已选 (3)')
    // The dialog names the final list, which puts the office side first; the group therefore
    // precedes 林晓雯 although she was ticked before it.
    await click(layer().querySelector('.sh__go'))
    // he is inside the group: the recipients are the group and 林晓雯
    expect(layer().querySelector('.smt__to')?.textContent).toBe('南京银保一区、林晓雯')
    await click([...layer().querySelectorAll('.smt__rate')].find((e) => e.textContent?.includes('赞')))
    await click(layer().querySelector('.smt__ok'))
    await wait(350)
    await until(() => routes().at(-1) === START, 'back where the share began')
    expect(stand!.refusals()).toEqual([])
    // Reads the result where it was stored. Filtering on seeded = 0 leaves out the rows the
    // database began with, and the fixed order makes the comparison stable. Two recipients were
    // sent and three rows result: the two people of the group and 林晓雯.
    const reached = stand!.server.db.prepare('SELECT u.phone FROM conference_recommends r JOIN users u ON u.id = r.toUserId WHERE r.seeded = 0 ORDER BY u.phone').all()
    expect(reached).toEqual([{ phone: '13800000001' }, { phone: '13800000011' }, { phone: '13800002001' }])
    // Sending ends the choice, so the next share does not start with these recipients.
    expect(store.state.meetingShare.internalNum).toBe(0)
  })

  it('ticks and unticks a recent person and a recent group by a tap on the name, as on the box', async () => {
    await begin('13800000012', 'department_manager')
    // Clicks the name element inside the row, where tick() clicks the box.
    const name = (who: string) => click(row(who)?.querySelector('.sr__name'))
    await name('林晓雯')
    expect([ticked('林晓雯'), chosenLabel()]).toEqual([true, '已选 (1)'])
    await name('南京银保一区')
    expect([ticked('南京银保一区'), chosenLabel()]).toEqual([true, '已选 (3)'])
    await name('林晓雯')
    // She is a field person and no member of the office group, so unticking her leaves the group
    // complete and ticked.
    expect([ticked('林晓雯'), ticked('南京银保一区')]).toEqual([false, true])
  })

  it('asks for the drills\' recent targets with "train_new" and answers 去分享 with nothing chosen', async () => {
    await begin('13800000012', 'department_manager', '?type=train_new')
    // The page's query type travels on as conferenceType; without a query, as in the first test,
    // it is an empty string.
    expect(stand!.called('conference_recommend_target_recently')[0].data).toEqual({ id: '', conferenceType: 'train_new' })
    await click(layer().querySelector('.sh__go'))
    // With no recipients the dialog must not open at all.
    expect(layer().querySelector('.smt__box')).toBeNull()
  })

  it('refuses the tick of a recent office target that the tree does not hold', async () => {
    const store = await begin('13800000012', 'department_manager')
    // Emptied after the page has loaded: 何俊杰 is still listed among the recent targets, but there
    // is no longer a tree node that could carry his tick.
    store.commit('meetingShare/SET_internalAllList', [])
    await tick('何俊杰')
    expect(ticked('何俊杰')).toBe(false)
    expect(store.state.meetingShare.internalNum).toBe(0)
  })
})

describe('the organisation picker', () => {
  it('a director ticks a team on 外勤 and a department two levels down on 内勤; the chosen page removes one and the back gesture fixes the count', async () => {
    // A director works in the "tree" mode: his field staff are kept as single persons in
    // outWorkerList, while office targets are flags in the office tree.
    const store = await begin('13800000011', 'director')
    await click(layer().querySelector('.sh__org'))
    // The route changes before the picker's data arrive, so the team list is awaited as well.
    await until(() => routes().at(-1) === PICKER && vm().teamList.length, 'the picker')
    await click([...layer().querySelectorAll('.sh__tab')].find((t) => t.textContent === '外勤'))
    await tick('南京银保一区第一营业部')
    // The team's size is read from the store, and the later counts are built on it, so the test
    // does not depend on how many people the data hold. More than one shows that ticking the team
    // row chose its people.
    const team = store.state.meetingShare.outWorkerList.length
    expect(team).toBeGreaterThan(1)
    expect(chosenLabel()).toBe(`已选 (${team})`)
    // Changing the tab keeps the field choice; the labels below still include the team.
    await click([...layer().querySelectorAll('.sh__tab')].find((t) => t.textContent === '内勤'))
    // sr__lower opens the next level without ticking the row, so the two steps down change no
    // selection.
    await click(row('澄衡人寿南京中心支公司')?.querySelector('.sr__lower'))
    await click(row('南京银保一区')?.querySelector('.sr__lower'))
    await until(() => layer().querySelector('.sh__crumbs'), 'the crumbs')
    // the first crumb is his own organisation
    expect(texts('.sh__crumb')).toEqual(['南京银保一区', '澄衡人寿南京中心支公司', '南京银保一区'])
    // The department adds one to the count because it has a single person; its sibling below must
    // stay unticked.
    await tick('南京银保一区第二营业部')
    expect(chosenLabel()).toBe(`已选 (${team + 1})`)
    expect(ticked('南京银保一区第一营业部')).toBe(false)
    // the middle crumb shows that level again: the area is not complete, so it is not ticked
    await click(layer().querySelectorAll('.sh__crumb')[1])
    expect(ticked('南京银保一区')).toBe(false)
    // Opening the chosen page rebuilds the final list. The department comes first there, ahead of
    // the team ticked earlier, since office targets precede field targets.
    await click(layer().querySelector('.sh__chosen'))
    await until(() => routes().at(-1) === CHOSEN, 'the chosen page')
    const names = texts('.cs__name')
    expect(names[0]).toBe('南京银保一区第二营业部')
    // Removes that first entry, the department, which leaves just the team's people.
    await click(layer().querySelectorAll('.cs__clear')[0])
    // Leaves by the back gesture and not by a button of the page, so the count has to be corrected
    // on this path too.
    await navigateBack()
    await settle()
    // The store is checked first; the picker's label follows once it has been drawn again, hence
    // the wait after it.
    expect(store.state.meetingShare.internalNum).toBe(team)
    await until(() => chosenLabel() === `已选 (${team})`, 'the count on the picker')
  })

  it('the head office picks its field staff from the organisation tree: 全选 from a level below chooses the whole tree', async () => {
    // In the "org" mode the field side is a tree too, outOrgAllList, and its selection lives in
    // the nodes' flags instead of in outWorkerList.
    const store = await begin('13800000006', 'internal')
    expect(store.state.meetingShare.arrayOrTree).toBe('org')
    await click(layer().querySelector('.sh__org'))
    await until(() => routes().at(-1) === PICKER && vm().$store.state.meetingShare.outOrgAllList.length, 'the picker')
    await click([...layer().querySelectorAll('.sh__tab')].find((t) => t.textContent === '外勤'))
    // Each name is a row of the level opened by the one before, so the page must settle between
    // taps or the next row would not be found.
    for (const name of ['澄衡人寿江苏分公司', '澄衡人寿南京中心支公司', '南京银保一区', '南京银保一区第一营业部']) {
      await click(row(name)?.querySelector('.sr__lower'))
      await settle()
    }
    await tick('林晓雯')
    expect(chosenLabel()).toBe('已选 (1)')
    // Tapped four levels down, where only one department is on screen; the count expected below is
    // that of the full tree, not of this level.
    await click(row('全选')?.querySelector('.sr__box'))
    const tree = store.state.meetingShare.outOrgAllList
    // Sums the top level only, because a group's orgUserNum already covers everyone beneath it and
    // adding lower levels would count people twice. Number() is there because the field can also
    // be a string.
    const all = tree.reduce((n: number, g) => n + Number(g.orgUserNum), 0)
    expect(store.state.meetingShare.internalNum).toBe(all)
    expect(ticked('全选')).toBe(true)
    // tapping the first crumb shows the top list again, the crumbs hidden
    await click(layer().querySelectorAll('.sh__crumb')[0])
    expect(layer().querySelector('.sh__crumbs')).toBeNull()
  })
})

describe('the name search', () => {
  it('finds a person after the typing pauses, ticks her and writes her into the chosen field persons', async () => {
    const store = await begin('13800000012', 'department_manager')
    await click(layer().querySelector('.sh__search'))
    await until(() => routes().at(-1) === SEARCH, 'the search page')
    await type(layer().querySelector('input')!, '林晓')
    // Shorter than the typing pause, so no search may have gone out yet.
    await wait(600)
    expect(stand!.called('ruvo_searchUser')).toEqual([])
    // Up to 3000 ms covers the rest of the pause and the reply.
    await until(() => layer().querySelector('.sr'), 'the results', 3000)
    // Exactly one request, for the finished text and the first page of 15.
    expect(stand!.called('ruvo_searchUser').map((c) => c.data)).toEqual([{ pageSize: 15, currentPage: 1, name: '林晓' }])
    await tick('林晓雯')
    // Ticks on the search page reach the share state only through this confirmation. In the
    // "array" mode she is appended to outWorkerList.
    await click(layer().querySelector('.sh__go'))
    await until(() => routes().at(-1) === PERSON, 'back')
    expect(store.state.meetingShare.outWorkerList.map((t) => t.name)).toEqual(['林晓雯'])
    expect(store.state.meetingShare.internalNum).toBe(1)
    // The page underneath was already drawn, so her recent entry has to pick up the choice made on
    // the search page.
    await until(() => ticked('林晓雯'), 'her recent entry ticked')
  })
})
