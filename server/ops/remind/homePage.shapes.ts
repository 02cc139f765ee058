/*
 * Declares the two homepage reminder operations: listing an organisation's internal staff, and
 * sending them a praise.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'remind_homePageInnerSelect', as: '13800000008', data: { orgCode: '8632', selectType: 'fgs' }, shape: 'list', fields: ['id', 'userId', 'userName', 'imgUrl'] },
  {
    op: 'remind_homePageRemind',
    as: '13800000008',
    // Recipients are looked up, not fixed, because the operation refuses an empty list and any id
    // outside the organisation's internal staff.
    dataFor: (db) => {
      const staff = db.prepare("SELECT u.id FROM users u JOIN orgs o ON o.id = u.orgId WHERE o.orgCode = '8633' AND u.roleType = 'internal'").all() as { id: number }[]
      return { fromUserId: '', remindContent: '本期整体表现优异，收到一个赞', remindType: 'zan', showUserType: 'internal', title: '', toUserIds: staff.map((s) => s.id), orgCode: '8633' }
    },
    shape: 'none',
  },
]
