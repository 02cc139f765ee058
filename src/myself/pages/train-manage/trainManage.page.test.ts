/*
 * Runs the training management pages over a scripted gateway, so that a case can refuse, delay or
 * reshape a server reply and check what the page keeps afterwards. start opens the app with a
 * given role, installs the scripted operations and returns the gateway, whose log shows which
 * requests went out. It also sets memory, through which cases answer modals, file choices and
 * uploads. Pages that need an id or a mode read it from the hand-over record, which a case fills
 * before opening them. Deletes and dialogs run on timers, so the waits between steps matter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { endPageTest } from '@/test/runtimeApp'
import { BLANK, click, layer, open, openPages, settle, texts, vm, wait } from '@/test/loggedInPages'
import { holdOperation, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { pngPicture } from '@/test/standIn'
import ListPage from './index/index.vue'
import DetailPage from './train-detail/tarinDetail.vue'
import EditorPage from './courseschose/courseschose.vue'
import MemberSelect from './membersel/membersel.vue'
import ChooseImage from './choose-img/chooseImg.vue'
import { handOver, openEditor } from './handOver'

// Training management's pages where the server fails in ways the stand-in does not: a failed load, delete, upload
// or tree, and replies the pages must read with care.

const PAGES = {
  'myself/pages/train-manage/index/index': ListPage,
  'myself/pages/train-manage/train-detail/tarinDetail': DetailPage,
  'myself/pages/train-manage/courseschose/courseschose': EditorPage,
  'myself/pages/train-manage/membersel/membersel': MemberSelect,
  'myself/pages/train-manage/choose-img/chooseImg': ChooseImage,
}

let memory: MemoryPlatform
/** what the app asks by itself at launch and on each page */
const APP_CALLS = { vx_feedback_unreadCount: { data: 0 }, operation_add: null }

afterEach(() => endPageTest())

/**
 * The case's operations are spread after APP_CALLS and so can replace them. gateway is assigned
 * inside prepare, which openPages runs before it resolves; hence the definite assignment mark. A
 * script may be a plain reply, a Refusal, or a function of the request's data.
 */
async function start(roleType: string, operations: Record<string, OperationScript>) {
  let gateway!: ReturnType<typeof scriptGateway>
  memory = await openPages({ user: { userId: 8, roleType }, pages: PAGES, prepare: (m) => (gateway = scriptGateway(m, { ...APP_CALLS, ...operations })) })
  await open(`/${BLANK}`)
  return gateway
}

const session = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  coachingSessionId: id,
  coachingSessionName: `培训${id}`,
  description: '简介',
  validityStartTime: '2026-12-01 09:00:00',
  validityEndTime: '2026-12-31 18:00:00',
  coverUrl: '/c.svg',
  activityStatusLabel: status,
  isCreator: true,
  ...extra,
})

describe('the list', () => {
  it('a failed delete leaves the row open and stores nothing; an answer without "list" shows "暂无数据"', async () => {
    const gateway = await start('admin-promoter', {
      // Replies by filter: the fourth tab sends auditStatus 'reject' and gets an object with no
      // list, while the first tab gets one row.
      coaching_vx_admin_session_listByPropagandist: (data: { auditStatus?: string }) => (data.auditStatus === 'reject' ? {} : { list: [session('1', '已结束')], total: 1 }),
      coaching_vx_admin_session_delete: new Refusal('无权操作该培训活动'),
    })
    await open('/myself/pages/train-manage/index/index')
    expect(texts('.tm-tag')).toEqual(['已结束'])
    // Pulls the row 100 px to the left to open it, so the failed delete has an open row to leave
    // as it was.
    vm().touchStart(0, { touches: [{ clientX: 200, clientY: 10 }] })
    vm().touchMove(0, vm().rows[0], { touches: [{ clientX: 100, clientY: 10 }] })
    vm().touchEnd(0)
    // Kept as a promise, since askDelete waits for the modal that is confirmed further down;
    // awaiting it here would hang the case.
    const deleting = vm().askDelete(vm().rows[0], 0)
    await settle()
    memory.modal.confirm()
    // Outlasts the 200 ms that a confirmed delete waits before its request.
    await wait(250)
    await deleting
    await settle()
    expect(gateway.called('coaching_vx_admin_session_delete')).toHaveLength(1)
    expect(vm().swipe.openKey).toBe(0)
    expect(vm().rows).toHaveLength(1)
    await click(layer().querySelectorAll('.tm-list__tab')[3])
    expect(texts('.tm-list__empty')).toEqual(['暂无数据'])
  })

  it('leaving the page ends a delete still waiting for its 200 ms', async () => {
    const gateway = await start('admin-promoter', {
      coaching_vx_admin_session_listByPropagandist: { list: [session('1', '已结束')], total: 1 },
      coaching_vx_admin_session_delete: null,
    })
    await open('/myself/pages/train-manage/index/index')
    void vm().askDelete(vm().rows[0], 0)
    await settle()
    memory.modal.confirm()
    await settle()
    // Leaves within the 200 ms. The wait that follows runs past that moment, so a timer still
    // alive would show up in the log.
    await open(`/${BLANK}`)
    await wait(250)
    expect(gateway.called('coaching_vx_admin_session_delete')).toEqual([])
  })
})

describe('the detail', () => {
  it('shows no buttons to other roles, and folds the introduction', async () => {
    // The viewer is the creator and the session awaits audit, the state with the most buttons for
    // a super administrator, so the empty button row here comes from the role.
    await start('admin-manager', { coaching_vx_admin_session_detail4View: session('1', '审核中', { coachingCourses: [{ courseId: 1, courseName: '课', description: 'd' }] }) })
    handOver().coachingSessionId = '1'
    await open('/myself/pages/train-manage/train-detail/tarinDetail')
    expect(texts('.tm-detail__button')).toEqual([])
    expect(texts('.tm-course__name')).toEqual(['课'])
    expect(texts('.tm-detail__toggle')).toEqual(['展开全部'])
    await click(layer().querySelector('.tm-detail__toggle'))
    expect(texts('.tm-detail__toggle')).toEqual(['收起'])
  })

  it('a failed reject keeps the dialog and its reason', async () => {
    await start('admin-admin', {
      coaching_vx_admin_session_detail4View: session('1', '审核中', { isCreator: false }),
      coaching_vx_admin_session_audit_reject: new Refusal('服务繁忙'),
    })
    handOver().coachingSessionId = '1'
    await open('/myself/pages/train-manage/train-detail/tarinDetail')
    await click(layer().querySelector('.tm-detail__button--reject'))
    await wait(520)
    await settle()
    vm().reason = '不合适'
    // A false answer keeps the dialog open, so the reason survives for another try; cancelling
    // answers true and clears both.
    expect(await vm().beforeRejectClose('confirm')).toBe(false)
    expect([vm().rejectMounted, vm().reason]).toEqual([true, '不合适'])
    expect(await vm().beforeRejectClose('cancel')).toBe(true)
    expect([vm().rejectMounted, vm().reason]).toEqual([false, ''])
  })
})

describe('the editor', () => {
  it('a failed edit load hides its overlay and leaves the defaults; a failed submit enables the button again', async () => {
    const gateway = await start('admin-promoter', {
      coaching_vx_admin_session_detail4Edit: new Refusal('无权操作该培训活动'),
      coaching_vx_admin_session_edit: new Refusal('服务繁忙'),
    })
    openEditor('edit', '5')
    await open('/myself/pages/train-manage/courseschose/courseschose')
    expect(gateway.called('coaching_vx_admin_session_detail4Edit')[0].data).toEqual({ coachingSessionId: '5' })
    // The load stops at the refused detail and does not go on to ask for the courses.
    expect(gateway.called('coaching_vx_admin_session_courses')).toEqual([])
    expect(memory.loading.current).toBeNull()
    expect(vm().form).toMatchObject({ coachingSessionName: '', coachingClassify: 'course' })
    // Fills the form with values that pass the editor's own checks, among them a validity of a
    // full day against the one-hour minimum, so that the submit reaches the refusing server.
    Object.assign(vm().form, {
      coachingSessionName: '名',
      description: '简',
      coverImg: { resourceId: 'c' },
      detailImg: { resourceId: 'd' },
      contentResIds: [1],
      coachingTargets: [{ targetId: 'b1', targetClassify: 'bankOrg' }],
      validityStartTime: '2026-12-20 09:00:00',
      validityEndTime: '2026-12-21 09:00:00',
    })
    await click(layer().querySelector('.tm-editor__submit'))
    // The id comes from openEditor, not from the detail that failed to load.
    expect(gateway.called('coaching_vx_admin_session_edit')[0].data).toMatchObject({ id: '5' })
    expect(vm().loading).toBe(false)
    expect(vm().form.coachingSessionName).toBe('名')
  })
})

describe('the member picker', () => {
  it('an empty insurer root keeps the tabs locked', async () => {
    await start('admin-promoter', { ruvo_internal_org_getOrgsByDepth: [], ruvo_org_getOrgsByDepth: [] })
    Object.assign(handOver(), { operateType: 'new', targetClassify: 'admin', coachingTargetUserIds: [] })
    await open('/myself/pages/train-manage/membersel/membersel')
    expect(vm().locked).toBe(true)
    // The tab stays at 2, where targetClassify 'admin' opened it, because a locked picker ignores
    // the switch.
    vm().switchTab(1)
    expect(vm().tab).toBe(2)
  })

  it('a failed opening leaves the organisation closed and asks again at the next tap', async () => {
    // Read when the request arrives, so flipping it changes the next reply without a new gateway.
    let fail = true
    const gateway = await start('admin-promoter', {
      ruvo_org_getOrgsByDepth: [{ id: 'b1', orgName: '银行', childNum: 1 }],
      ruvo_org_getTreeWithUserByParentId: () => (fail ? new Refusal('服务繁忙') : [{ childs: [], users: [{ id: 'f1', realName: '张三' }] }]),
    })
    Object.assign(handOver(), { operateType: 'new', targetClassify: '', coachingTargetUserIds: [] })
    await open('/myself/pages/train-manage/membersel/membersel')
    await click(layer().querySelector('.c-tree__expander'))
    // Neither flag may be set by a failed reply; were the level taken as loaded, the next tap
    // would open it empty without asking.
    expect(vm().shown[0]).toMatchObject({ open: false, isLoaded: false })
    fail = false
    await click(layer().querySelector('.c-tree__expander'))
    expect(gateway.called('ruvo_org_getTreeWithUserByParentId')).toHaveLength(2)
    expect(texts('.c-tree__name')).toEqual(['银行', '张三'])
  })
})

describe('the image chooser', () => {
  it('a failed upload shows the upload\'s message and keeps the list', async () => {
    await start('admin-promoter', { coaching_image_list: [{ imageUrl: '/a.svg', imageResId: 'cover-1' }] })
    // The refusal travels in the reply's body, as code 500 with a msg, and the toast has to show
    // that msg.
    memory.upload.reply(/uploadResource$/, () => JSON.stringify({ code: 500, msg: '文件内容与扩展名不符', data: null }))
    await open('/myself/pages/train-manage/choose-img/chooseImg?type=cover')
    memory.media.chooseImage.answer([pngPicture('x.png')])
    await click(layer().querySelector('.tm-images__tile--upload'))
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '文件内容与扩展名不符', icon: 'none', duration: 2000 })
    expect(vm().images).toHaveLength(1)
    expect(vm().selected).toBe(-1)
  })

  it('an upload that lands before the stock pictures stays the chosen one when they come', async () => {
    await start('admin-promoter', {})
    // Holds the stock list back until release is called; it has to be in place before the page
    // opens and asks.
    const release = holdOperation(memory, 'coaching_image_list', [{ imageUrl: '/a.svg', imageResId: 'cover-1' }, { imageUrl: '/b.svg', imageResId: 'cover-2' }])
    memory.upload.reply(/uploadResource$/, { code: 200, data: { resourceId: 77, url: '/api/files/mine.png' } })
    await open('/myself/pages/train-manage/choose-img/chooseImg?type=cover')
    memory.media.chooseImage.answer([pngPicture('x.png')])
    await click(layer().querySelector('.tm-images__tile--upload'))
    expect(vm().images[vm().selected]).toMatchObject({ imageResId: 77 })
    release()
    await settle()
    // The stock pictures go in front, so the upload moves from index 0 to index 2 and selected has
    // to move with it. Left at 0 it would point to cover-1, and the confirm below would hand over
    // the wrong picture.
    expect(vm().images.map((image: { imageResId: unknown }) => image.imageResId)).toEqual(['cover-1', 'cover-2', 77])
    await click(layer().querySelector('.tm-images__confirm'))
    expect(handOver().coverImg).toEqual({ resourceId: 77, url: '/api/files/mine.png' })
  })
})
