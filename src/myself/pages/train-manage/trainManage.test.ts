/*
 * Checks the plain functions behind the pages without mounting one: which detail buttons a role
 * sees, which list request a tab makes, how a row and its tag are built, and when a swipe is
 * refused. The swipe cases run the shared SwipeCards with this list's refusal rule passed in as a
 * callback, so they cover the two working together.
 */
import { describe, expect, it } from 'vitest'
import { faceStyle, SwipeCards, type FaceChange } from '@/utils/swipeCard'
import { AUDIT_REFUSAL, detailButtons, listMethod, listRequest, RUNNING_REFUSAL, rowOf, swipeRefusal, tagOf } from './trainManage'

/**
 * Adds the full flag to the text, so one comparison of strings covers the wording, the order and
 * the flag.
 */
const texts = (roleType: string, activityStatusLabel: string, isCreator: boolean, shelfStatus = 'up') =>
  detailButtons(roleType, { activityStatusLabel, isCreator, shelfStatus }).map((b) => (b.full ? `${b.text}(full)` : b.text))

describe('the detail buttons by role, authorship and label', () => {
  // The columns are the super administrator on his own and on another's session, then the promoter
  // on his own and on another's. Order counts: in '审核中' the creator's buttons read edit, delete
  // for the administrator and delete, edit for the promoter.
  it.each([
    ['审核中', ['编辑', '删除', '审核不通过', '审核通过'], ['审核不通过', '审核通过'], ['删除', '编辑'], []],
    ['未通过', ['删除', '编辑'], [], ['删除', '编辑'], ['删除', '编辑']],
    ['未开始', ['删除', '编辑'], [], ['删除', '编辑'], []],
    ['进行中', ['编辑', '下架'], [], ['编辑', '下架'], []],
    ['已结束', ['删除(full)'], ['删除(full)'], ['删除(full)'], ['删除(full)']],
    ['已通过', [], [], [], []],
  ])('%s', (label, adminOwn, adminOther, promoterOwn, promoterOther) => {
    expect(texts('admin-admin', label, true)).toEqual(adminOwn)
    expect(texts('admin-admin', label, false)).toEqual(adminOther)
    expect(texts('admin-promoter', label, true)).toEqual(promoterOwn)
    expect(texts('admin-promoter', label, false)).toEqual(promoterOther)
  })

  it('the shelf button reads "上架" off the shelf', () => {
    expect(texts('admin-promoter', '进行中', true, 'down')).toEqual(['编辑', '上架'])
    // An empty shelfStatus is treated as off the shelf, like 'down'.
    expect(texts('admin-admin', '进行中', true, '')).toEqual(['编辑', '上架'])
  })

  it.each(['admin-exclusive', 'admin-nonExclusive', 'admin-manager', 'student-student', 'student-manager', 'student-experiencer', ''])(
    '%s sees no buttons',
    (role) => {
      // Asked as the creator, who in the table above sees at least as many buttons as others, so
      // the empty result comes from the role.
      for (const label of ['审核中', '未通过', '未开始', '进行中', '已结束']) expect(texts(role, label, true)).toEqual([])
    },
  )
})

describe('the list', () => {
  it('asks the super administrator\'s operation only for "admin-admin", and sends no filter for "全部"', () => {
    expect(listMethod('admin-admin')).toBe('coaching_vx_admin_session_listBySuperAdmin')
    expect(['admin-promoter', 'student-student', undefined].map(listMethod)).toEqual(Array(3).fill('coaching_vx_admin_session_listByPropagandist'))
    expect([0, 1, 2, 3].map((tab) => listRequest(tab, 2))).toEqual([
      { currentPage: 2, pageSize: 10 },
      { auditStatus: 'init', currentPage: 2, pageSize: 10 },
      { auditStatus: 'pass', currentPage: 2, pageSize: 10 },
      { auditStatus: 'reject', currentPage: 2, pageSize: 10 },
    ])
  })

  it('a row shows start " - " end and a tag only for the six labels', () => {
    expect(rowOf({ coachingSessionId: '1', validityStartTime: 'a', validityEndTime: 'b', activityStatusLabel: '进行中' })).toMatchObject({ time: 'a - b', status: '进行中' })
    // An unknown label or none becomes an empty tag rather than being shown as it came.
    expect(['审核中', '未通过', '已通过', '未开始', '进行中', '已结束', '已删除', undefined].map(tagOf)).toEqual([
      '审核中', '未通过', '已通过', '未开始', '进行中', '已结束', '', '',
    ])
  })
})

// how far and how fast a card slides is the shared swipe's table; here: what this list adds to it
describe('the swipe', () => {
  const row = { status: '已结束', isCreator: false }
  /** a touch of row 0 from (200, 100) through the moves, then released; the faces drawn and the refusals met */
  const swipeOf = (moves: [number, number][], swipe = new SwipeCards(), target = row) => {
    const refusals: (string | null)[] = []
    // Notes each time the swipe asks whether the row may move. SwipeCards decides when to ask, so
    // for a refused row the length of the list shows how often it did.
    const refusal = () => {
      const refused = swipeRefusal(target)
      refusals.push(refused)
      return refused
    }
    const faces: FaceChange[] = [swipe.start(0, 200, 100)]
    for (const [x, y] of moves) faces.push(swipe.move(0, x, y, refusal))
    faces.push(swipe.end(0))
    return { swipe, faces: faces.filter(Boolean), refusals: refusals.filter(Boolean) }
  }

  it('snaps in 500 ms; a touch while a row is open closes it in 200 ms and starts no swipe', () => {
    // The finger goes 100 px left in all, but the row comes to rest at -75.
    const { swipe, faces } = swipeOf([[190, 100], [100, 100]])
    expect(faces.at(-1)).toEqual({ key: 0, face: { x: -75, ms: 500 } })
    expect(faceStyle(faces.at(-1)?.face)).toEqual({ transform: 'translateX(-75px)', transition: 'transform 500ms' })
    expect(faceStyle(undefined).transform).toBe('translateX(0px)')
    // The touch is on row 3, yet the change is for row 0, the one left open. Its later move draws
    // nothing, and consumed keeps its tap from opening a row.
    expect(swipe.start(3, 200, 100)).toEqual({ key: 0, face: { x: 0, ms: 200 } })
    expect(swipe.move(3, 100, 100, () => null)).toBeNull()
    expect([swipe.openKey, swipe.consumed]).toEqual([null, true])
  })

  it('a touch that slid a row opens nothing at its tap; a plain tap does', () => {
    const swipe = new SwipeCards()
    // A pull of 20 px moves the row but is too short to leave it open: openKey is null while
    // consumed is true. The next touch on the same swipe moves just 2 px down and ends with
    // consumed false.
    swipeOf([[190, 100], [180, 100]], swipe)
    expect([swipe.openKey, swipe.consumed]).toEqual([null, true])
    swipeOf([[200, 102]], swipe)
    expect(swipe.consumed).toBe(false)
  })

  it.each([
    ['a running row, whoever made it', { status: '进行中', isCreator: true }, RUNNING_REFUSAL],
    ['another\'s row awaiting audit', { status: '审核中', isCreator: false }, AUDIT_REFUSAL],
  ])('refuses %s once per touch, and the row stays', (_case, target, refusal) => {
    const { swipe, faces, refusals } = swipeOf([[190, 100], [150, 100], [100, 100]], new SwipeCards(), target)
    // Three moves, one refusal: the first answer holds until the touch ends.
    expect(refusals).toEqual([refusal])
    expect(faces).toEqual([])
    expect([swipe.openKey, swipe.consumed]).toEqual([null, false])
  })

  it('lets the creator swipe his row awaiting audit', () => {
    expect(swipeOf([[190, 100], [100, 100]], new SwipeCards(), { status: '审核中', isCreator: true }).swipe.openKey).toBe(0)
  })
})
