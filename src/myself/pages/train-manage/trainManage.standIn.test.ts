import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { click, layer, open, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import { pngPicture, type StandIn } from '@/test/standIn'
import ListPage from './index/index.vue'
import DetailPage from './train-detail/tarinDetail.vue'
import EditorPage from './courseschose/courseschose.vue'
import LinkCourse from './linkcourse/linkcourse.vue'
import LinkScene from './linkscene/linkscene.vue'
import MemberSelect from './membersel/membersel.vue'
import ChooseImage from './choose-img/chooseImg.vue'
import { handOver } from './handOver'
import { LIST_PAGE } from './trainManage'
import { standInFile } from '@/test/standInFile'

// Training management's save paths against the stand-in itself: create, edit with an upload, audit, shelf, delete.

const PAGES = {
  [LIST_PAGE]: ListPage,
  'myself/pages/train-manage/train-detail/tarinDetail': DetailPage,
  'myself/pages/train-manage/courseschose/courseschose': EditorPage,
  'myself/pages/train-manage/linkcourse/linkcourse': LinkCourse,
  'myself/pages/train-manage/linkscene/linkscene': LinkScene,
  'myself/pages/train-manage/membersel/membersel': MemberSelect,
  'myself/pages/train-manage/choose-img/chooseImg': ChooseImage,
}
const PROMOTER = '13800000008'
const ADMIN = '13800000006'

const file = standInFile(PAGES)
let stand: StandIn | null = null
const as = async (phone: string) => (stand = await file.as(phone))
const route = () => getCurrentPages().at(-1)!.route
/**
 * Rows with a deletedAt are left out, so a deleted session reads as undefined. get returns a
 * single row, so a name has to be unique among the live sessions for a check to mean anything.
 */
const sessionNamed = (name: string) =>
  file.server.db.prepare('SELECT * FROM coaching_sessions WHERE coachingSessionName = ? AND deletedAt IS NULL').get(name) as Record<string, unknown> | undefined
const toasts = () => stand!.memory.toast.shown.map((t: { title: string }) => t.title)

async function openDetail(name: string): Promise<void> {
  // The detail page takes its id from the hand-over record, as a string. An unknown name throws
  // here, before a page opens.
  handOver().coachingSessionId = String(sessionNamed(name)!.id)
  await open('/myself/pages/train-manage/train-detail/tarinDetail')
}

const buttons = () => texts('.tm-detail__button')

describe('a new session from the list', () => {
  it('is made of stock pictures, two courses, a whole bank, a validity, and goes to audit', async () => {
    await as(PROMOTER)
    await open(`/${LIST_PAGE}`)
    expect(stand!.called('coaching_vx_admin_session_listByPropagandist')[0].data).toEqual({ currentPage: 1, pageSize: 10 })
    await click(layer().querySelector('.tm-list__add'))
    expect(route()).toBe('myself/pages/train-manage/courseschose/courseschose')
    // Nothing has been picked yet: a new session starts with a stock cover and detail picture, so
    // it can be submitted without visiting the image chooser.
    expect(vm().form.coverImg).toEqual({ url: '/h5/static/img/coaching/cover-1.svg', resourceId: 'cover-1' })
    expect(vm().form.detailImg).toMatchObject({ resourceId: 'detail-1' })

    await type(layer().querySelector('.tm-editor__input--name')!, '网点春训')
    await type(layer().querySelectorAll<HTMLTextAreaElement>('.tm-editor__input')[1], '春季网点集中训练')
    expect(texts('.tm-editor__count')).toEqual(['4/20', '8/200'])

    await click(layer().querySelectorAll('.tm-editor__row--link')[0])
    expect(route()).toBe('myself/pages/train-manage/linkcourse/linkcourse')
    const checks = layer().querySelectorAll('.tm-item__check')
    await click(checks[0])
    await click(checks[1])
    const picked = texts('.tm-item__name').slice(0, 2)
    const pickedIds = [...layer().querySelectorAll<HTMLElement>('.tm-item')].slice(0, 2).map((el) => Number(el.dataset.id))
    await click(layer().querySelector('.tm-picker__confirm'))
    expect(route()).toBe('myself/pages/train-manage/courseschose/courseschose')
    expect(vm().form.showText).toBe(picked.join(','))

    await click(layer().querySelectorAll('.tm-editor__row--link')[1])
    expect(route()).toBe('myself/pages/train-manage/membersel/membersel')
    await click(layer().querySelector('.c-tree__mark'))
    const bank = vm().shown[0]
    await click(layer().querySelector('.tm-members__confirm'))
    // One tap on the bank's mark yields one target for the whole bank, with no entry for the
    // outlets or people below it.
    expect(vm().form.coachingTargets).toEqual([{ targetId: bank.id, targetClassify: 'bankOrg' }])
    expect(vm().form.showTargets).toBe(bank.name)

    // 09:00:00 to 09:59:59 is 3599 seconds, one short of an hour, so the editor refuses and sends
    // nothing. Moving the end to 10:00:00 gives exactly 3600 seconds, which passes: the minimum is
    // inclusive.
    vm().openWheels('validityStartTime')
    vm().confirmWheels({ selectedValues: [2026, 12, 20, 9, 0, 0] })
    vm().openWheels('validityEndTime')
    vm().confirmWheels({ selectedValues: [2026, 12, 20, 9, 59, 59] })
    await click(layer().querySelector('.tm-editor__submit'))
    expect(toasts().at(-1)).toBe('活动有效时间不得低于1小时')
    expect(stand!.called('coaching_vx_admin_session_add')).toEqual([])
    vm().openWheels('validityEndTime')
    vm().confirmWheels({ selectedValues: [2026, 12, 20, 10, 0, 0] })
    await click(layer().querySelector('.tm-editor__submit'))

    expect(stand!.refusals()).toEqual([])
    // Compared as a whole, so display fields of the form such as showText and showTargets must not
    // leak into the request. The empty id goes with a new session, and the pictures go as resource
    // ids.
    expect(stand!.called('coaching_vx_admin_session_add')[0].data).toEqual({
      coachingClassify: 'course',
      detailResourceId: 'detail-1',
      coverResourceId: 'cover-1',
      coachingSessionName: '网点春训',
      description: '春季网点集中训练',
      validityStartTime: '2026-12-20 09:00:00',
      validityEndTime: '2026-12-20 10:00:00',
      id: '',
      contentResIds: pickedIds,
      targetClassify: 'student',
      coachingTargets: [{ targetId: bank.id, targetClassify: 'bankOrg' }],
    })
    expect(toasts()).toContain('操作成功')
    expect(route()).toBe(LIST_PAGE)
    // The request named the cover by id alone; the server looked up its address and set the
    // session to await audit.
    expect(sessionNamed('网点春训')).toMatchObject({ auditStatus: 'init', coverUrl: '/h5/static/img/coaching/cover-1.svg' })
  })
})

describe('audit by the super administrator', () => {
  it('a reject needs its reason, then stores it; a pass puts the session on the shelf', async () => {
    await as(ADMIN)
    await openDetail('年金险销售进阶训练')
    // Someone else's session: the administrator gets the two audit buttons. His own, further down,
    // adds edit and delete in front, which moves the pass button from index 1 to 3.
    expect(buttons()).toEqual(['审核不通过', '审核通过'])
    await click(layer().querySelectorAll('.tm-detail__button')[0])
    await wait(550)
    await settle()
    expect(vm().rejectShown).toBe(true)
    // The empty reason is stopped on the page: the answer false keeps the box open and no request
    // goes out.
    expect(await vm().beforeRejectClose('confirm')).toBe(false)
    expect(toasts().at(-1)).toBe('不通过理由必填')
    expect(stand!.called('coaching_vx_admin_session_audit_reject')).toEqual([])
    vm().reason = '对象过多'
    expect(await vm().beforeRejectClose('confirm')).toBe(true)
    await settle()
    expect(sessionNamed('年金险销售进阶训练')).toMatchObject({ auditStatus: 'reject', rejectReason: '对象过多' })
    expect(vm().session.activityStatusLabel).toBe('未通过')
    expect(vm().rejectMounted).toBe(false)

    await openDetail('客户异议处理专项')
    expect(buttons()).toEqual(['编辑', '删除', '审核不通过', '审核通过'])
    await click(layer().querySelectorAll('.tm-detail__button')[3])
    expect(stand!.memory.modal.current).toMatchObject({ title: '审核通过', content: '审核通过后培训活动将默认为上架状态，确认审核通过吗？' })
    stand!.memory.modal.confirm()
    await settle()
    expect(stand!.refusals()).toEqual([])
    // One pass sets both columns, as the modal's text announced.
    expect(sessionNamed('客户异议处理专项')).toMatchObject({ auditStatus: 'pass', shelfStatus: 'up' })
  })
})

describe('the creator edits a rejected session', () => {
  it('loads it, takes an uploaded cover, and resubmits it for audit', async () => {
    await as(PROMOTER)
    // a result left pending by an earlier visit must not empty this edit
    handOver().dataUpdata = 'pending'
    await openDetail('养老规划需求挖掘')
    expect(buttons()).toEqual(['删除', '编辑'])
    // Edit is second here and first in other states, so the index rests on the button list checked
    // just above.
    await click(layer().querySelectorAll('.tm-detail__button')[1])
    expect(route()).toBe('myself/pages/train-manage/courseschose/courseschose')
    expect(vm().form).toMatchObject({ coachingSessionName: '养老规划需求挖掘', coachingClassify: 'scene', showText: '养老规划需求挖掘', targetClassify: 'student' })
    expect(vm().form.coachingTargets).toHaveLength(1)

    await click(layer().querySelector('.tm-editor__link'))
    expect(route()).toBe('myself/pages/train-manage/choose-img/chooseImg')
    expect(texts('.tm-images__confirm')).toEqual(['设为封面图'])
    // 2097153 is 2 × 1024 × 1024 + 1, one byte over 2M, so the picture is turned away. The same
    // picture at its own size is taken below, which also shows that an upper-case extension
    // passes.
    stand!.memory.media.chooseImage.answer([{ ...pngPicture('my.PNG'), size: 2097153 }])
    await click(layer().querySelector('.tm-images__tile--upload'))
    expect(toasts().at(-1)).toBe('大小不超过2M')
    stand!.memory.media.chooseImage.answer([pngPicture('my.PNG')])
    await click(layer().querySelector('.tm-images__tile--upload'))
    expect(vm().selected).toBe(vm().images.length - 1)
    const uploaded = vm().images.at(-1)
    await click(layer().querySelector('.tm-images__confirm'))
    expect(vm().form.coverImg).toEqual({ resourceId: uploaded.imageResId, url: uploaded.imageUrl })

    await type(layer().querySelector('.tm-editor__input--name')!, '养老规划需求挖掘二期')
    await click(layer().querySelector('.tm-editor__submit'))
    expect(stand!.refusals()).toEqual([])
    expect(stand!.called('coaching_vx_admin_session_edit')[0].data).toMatchObject({ id: expect.any(String), coverResourceId: uploaded.imageResId })
    // The submit goes back to the detail the editor was opened from, which now shows the new name;
    // the rejected session awaits audit again.
    expect(route()).toBe('myself/pages/train-manage/train-detail/tarinDetail')
    expect(vm().session).toMatchObject({ coachingSessionName: '养老规划需求挖掘二期', activityStatusLabel: '审核中' })
    expect(sessionNamed('养老规划需求挖掘二期')!.coverUrl).toMatch(/^\/api\/files\//)
  })
})

describe('shelf and delete by the creator', () => {
  it('takes his running session off the shelf and puts it back', async () => {
    await as(PROMOTER)
    await openDetail('开门红冲刺训练营')
    expect(buttons()).toEqual(['编辑', '下架'])
    await click(layer().querySelectorAll('.tm-detail__button')[1])
    expect(stand!.memory.modal.current).toMatchObject({ title: '下架提醒', confirmText: '下架' })
    stand!.memory.modal.confirm()
    await settle()
    expect(sessionNamed('开门红冲刺训练营')!.shelfStatus).toBe('down')
    // The detail is redrawn after the change, so the button in the same place now does the
    // opposite.
    expect(buttons()).toEqual(['编辑', '上架'])
    await click(layer().querySelectorAll('.tm-detail__button')[1])
    stand!.memory.modal.confirm()
    await settle()
    expect(sessionNamed('开门红冲刺训练营')!.shelfStatus).toBe('up')
    expect(toasts().filter((t: string) => t === '操作成功')).toHaveLength(2)
  })

  it('a running row refuses the swipe; an ended one slides open and is deleted', async () => {
    await as(PROMOTER)
    await open(`/${LIST_PAGE}`)
    await click(layer().querySelectorAll('.tm-list__tab')[2])
    // Rows are found by index below, so all pages are loaded first; with ten rows a page, a
    // session further down would otherwise be missed.
    while (vm().rows.length < vm().sessions.total.value) await vm().sessions.loadMore()
    await settle()
    const rows = vm().rows as { coachingSessionName: string; status: string }[]
    const running = rows.findIndex((r) => r.status === '进行中')
    vm().touchStart(running, { touches: [{ clientX: 200, clientY: 100 }] })
    // A pull of 10 px is enough to bring the refusal. The row must not move: a row that was never
    // drawn has no face, which counts as 0.
    vm().touchMove(running, rows[running], { touches: [{ clientX: 190, clientY: 100 }] })
    expect(toasts().at(-1)).toBe('进行中的培训活动不可以删除')
    expect(vm().faces.get(running)?.x ?? 0).toBe(0)
    vm().touchEnd(running)

    const ended = rows.findIndex((r) => r.coachingSessionName === '十一月合规销售培训')
    vm().touchStart(ended, { touches: [{ clientX: 200, clientY: 100 }] })
    vm().touchMove(ended, rows[ended], { touches: [{ clientX: 120, clientY: 102 }] })
    vm().touchEnd(ended)
    expect(vm().swipe.openKey).toBe(ended)
    const deleting = vm().askDelete(rows[ended], ended)
    await settle()
    expect(stand!.memory.modal.current).toMatchObject({ title: '删除培训活动后将无法恢复， 确定要删除吗？' })
    stand!.memory.modal.confirm()
    await wait(450)
    await deleting
    await settle()
    expect(stand!.refusals()).toEqual([])
    expect(sessionNamed('十一月合规销售培训')).toBeUndefined()
    // Read from the page again, since rows may hold the array from before the delete.
    expect((vm().rows as { coachingSessionName: string }[]).map((r) => r.coachingSessionName)).not.toContain('十一月合规销售培训')
  })
})

describe('going back from a picker without its confirm', () => {
  it('leaves the editor as it was', async () => {
    await as(PROMOTER)
    await open(`/${LIST_PAGE}`)
    await click(layer().querySelector('.tm-list__add'))
    await type(layer().querySelector('.tm-editor__input--name')!, '不变')
    await click(layer().querySelectorAll('.tm-editor__row--link')[0])
    await click(layer().querySelector('.tm-item__check'))
    // Leaves by going back, so the tick made in the picker must not reach the form, while the name
    // typed earlier has to survive.
    await navigateBack()
    await settle()
    expect(vm().form).toMatchObject({ coachingSessionName: '不变', showText: '', contentResIds: [] })
  })
})

// what the editor's and the reject box's rules let through goes out and is kept as typed
describe('edge values of the editor and the reject box', () => {
  it('a reject reason of blanks is stored as typed', async () => {
    await as(ADMIN)
    const { coachingSessionName: name } = file.server.db
      .prepare("SELECT coachingSessionName FROM coaching_sessions WHERE auditStatus = 'init' AND deletedAt IS NULL ORDER BY id DESC LIMIT 1")
      .get() as { coachingSessionName: string }
    await openDetail(name)
    // Found by its text, because its index depends on authorship: 0 on another's session, 2 on
    // one's own.
    await click([...layer().querySelectorAll('.tm-detail__button')].find((b) => b.textContent === '审核不通过'))
    await wait(550)
    await settle()
    // Two blanks count as a reason: the check refuses an empty string but does not trim.
    vm().reason = '  '
    expect(await vm().beforeRejectClose('confirm')).toBe(true)
    await settle()
    expect(stand!.refusals()).toEqual([])
    expect(sessionNamed(name)).toMatchObject({ auditStatus: 'reject', rejectReason: '  ' })
  })

  it('an insurer-side session whose person shares an id with an organisation, resubmitted with a name and an introduction of blanks', async () => {
    await as(ADMIN)
    await openDetail('高净值客户经营')
    await click([...layer().querySelectorAll('.tm-detail__button')].find((b) => b.textContent === '编辑'))
    expect(route()).toBe('myself/pages/train-manage/courseschose/courseschose')
    // The id '1' alone would be ambiguous, so the target has to keep targetClassify 'user' on its
    // way through the editor.
    expect(vm().form).toMatchObject({ targetClassify: 'admin', coachingTargets: [expect.objectContaining({ targetId: '1', targetClassify: 'user' })] })
    await type(layer().querySelector('.tm-editor__input--name')!, '   ')
    await type(layer().querySelectorAll<HTMLTextAreaElement>('.tm-editor__input')[1], '  \n ')
    await click(layer().querySelector('.tm-editor__submit'))
    expect(stand!.refusals()).toEqual([])
    expect(stand!.called('coaching_vx_admin_session_edit')[0].data).toMatchObject({ coachingSessionName: '   ', description: '  \n ' })
    // Looked up by the three blanks, which finds the row when nothing along the way trimmed the
    // name.
    expect(sessionNamed('   ')).toMatchObject({ auditStatus: 'init', description: '  \n ' })
  })
})
