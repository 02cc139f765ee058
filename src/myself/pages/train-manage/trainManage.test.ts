import { describe, expect, it } from 'vitest'
import { AUDIT_REFUSAL, detailButtons, listMethod, listRequest, RowSwipe, RUNNING_REFUSAL, rowOf, tagOf } from './trainManage'

const texts = (roleType: string, activityStatusLabel: string, isCreator: boolean, shelfStatus = 'up') =>
  detailButtons(roleType, { activityStatusLabel, isCreator, shelfStatus }).map((b) => (b.full ? `${b.text}(full)` : b.text))

describe('the detail buttons by role, authorship and label', () => {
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
    expect(texts('admin-admin', '进行中', true, '')).toEqual(['编辑', '上架'])
  })

  it.each(['admin-exclusive', 'admin-nonExclusive', 'admin-manager', 'student-student', 'student-manager', 'student-experiencer', ''])(
    '%s sees no buttons',
    (role) => {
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
    expect(['审核中', '未通过', '已通过', '未开始', '进行中', '已结束', '已删除', undefined].map(tagOf)).toEqual([
      '审核中', '未通过', '已通过', '未开始', '进行中', '已结束', '', '',
    ])
  })
})

describe('the swipe', () => {
  const row = { status: '已结束', isCreator: false }
  /** a touch from (200, 100) through the moves, then released */
  const swipeOf = (moves: [number, number][], swipe = new RowSwipe(), target = row) => {
    const refusals: (string | null)[] = []
    swipe.start(0, 200, 100)
    for (const [x, y] of moves) refusals.push(swipe.move(x, y, target))
    const during = swipe.offset
    swipe.end()
    return { swipe, during, refusals: refusals.filter(Boolean) }
  }

  it.each([
    ['4 px left decides nothing yet', [[196, 100]], 0, 0, -1],
    ['5 px left starts a swipe', [[195, 100], [180, 100]], -20, 0, -1],
    ['5 px down is a scroll', [[200, 105], [150, 105]], 0, 0, -1],
    ['released at -55 snaps back', [[190, 100], [145, 100]], -55, 0, -1],
    ['released at -56 opens at -75', [[190, 100], [144, 100]], -56, -75, 0],
    ['clamped at -75', [[190, 100], [50, 100]], -75, -75, 0],
    ['rightwards does not move', [[210, 100], [260, 100]], 0, 0, -1],
  ] as const)('%s', (_case, moves, during, after, open) => {
    const { swipe, during: shifted } = swipeOf(moves as unknown as [number, number][])
    expect(shifted).toBe(during)
    expect(swipe.offset).toBe(after)
    expect(swipe.open).toBe(open)
  })

  it('snaps in 500 ms; a touch while a row is open closes it in 200 ms and starts no swipe', () => {
    const { swipe } = swipeOf([[190, 100], [100, 100]])
    expect(swipe.duration).toBe(500)
    expect(swipe.styleOf(0)).toEqual({ transform: 'translateX(-75px)', transition: 'transform 500ms' })
    expect(swipe.styleOf(1).transform).toBe('translateX(0px)')
    swipe.start(3, 200, 100)
    expect(swipe.move(100, 100, row)).toBeNull()
    expect([swipe.open, swipe.offset, swipe.duration, swipe.consumed]).toEqual([-1, 0, 200, true])
  })

  it.each([
    ['a running row, whoever made it', { status: '进行中', isCreator: true }, RUNNING_REFUSAL],
    ['another\'s row awaiting audit', { status: '审核中', isCreator: false }, AUDIT_REFUSAL],
  ])('refuses %s once per touch, and the row stays', (_case, target, refusal) => {
    const { swipe, refusals } = swipeOf([[190, 100], [150, 100], [100, 100]], new RowSwipe(), target)
    expect(refusals).toEqual([refusal])
    expect(swipe.offset).toBe(0)
  })

  it('lets the creator swipe his row awaiting audit', () => {
    expect(swipeOf([[190, 100], [100, 100]], new RowSwipe(), { status: '审核中', isCreator: true }).swipe.open).toBe(0)
  })
})
