import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'

// The pre-check calculator's view of the user who starts it: who they are in the insurer's staff records. Only the
// user's own record is handed out.

export const NOT_ALLOWED = '无权查看'

const POSITIONS: Record<string, { positionName: string; roleName: string }> = {
  'admin-exclusive': { positionName: '客户经理', roleName: '专属客户经理' },
  'admin-nonExclusive': { positionName: '客户经理', roleName: '非专属客户经理' },
  'admin-manager': { positionName: '分公司管理者', roleName: '分公司管理员' },
  'admin-promoter': { positionName: '总公司管理者', roleName: '总公司推动人员' },
  'admin-admin': { positionName: '运营管理员', roleName: '运营管理员' },
}
const OTHER = { positionName: '内勤人员', roleName: '内勤人员' }

/** The staff identity of a user, one function of the user record for every account. */
export function staffIdentity(user: UserRow) {
  const position = POSITIONS[user.roleType] ?? OTHER
  return { empno: user.workNum, name: user.realName, phone: user.phone, positionName: position.positionName, roleCode: user.roleType, roleName: position.roleName }
}

export const ops = defineOps({
  pre_calc_user: op(({ user, data }) => {
    const id = data.id
    const same = (typeof id === 'number' || typeof id === 'string') && String(id).trim() === String(user.id)
    if (!same) throw new OpError(NOT_ALLOWED, 'no_permission')
    return staffIdentity(user)
  }),
})
