import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { homeOps } from './home'
import { featureCodes, type UserRow } from '../../users'
import { studentOps } from './student'
import { visitStatsOps } from './visitStats'
import { orgListOps } from './orgList'
import { shareOps } from './share'
import { targetTreeOps } from './targetTree'

const WORK_TITLES: Record<string, string> = {
  head_company: '总公司银保渠道负责人',
  filiale_company: '分公司银保渠道负责人',
  subsidiary_company: '中心支公司银保负责人',
  director: '银保业务总监',
  department_manager: '营业部经理',
}

const ROLE_TITLES: Record<string, string> = {
  'admin-exclusive': '专属客户经理',
  'admin-nonExclusive': '客户经理',
  'admin-admin': '运营管理员',
  'student-student': '银行网点员工',
  'student-manager': '银行网点负责人',
  'student-experiencer': '体验用户',
}

function workTitle(user: UserRow): string {
  return WORK_TITLES[user.indexVersion] ?? ROLE_TITLES[user.roleType] ?? '客户经理'
}

function orgName(db: Db, orgId: number): string {
  const row = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(orgId) as { orgName: string } | undefined
  return row?.orgName ?? ''
}

export const ops = defineOps({
  ...homeOps,
  ...studentOps,
  ...visitStatsOps,
  ...orgListOps,
  ...shareOps,
  ...targetTreeOps,
  /** The user's feature codes in the server's order (the order picks the first page). */
  ruvo_user_appletCodeList: op(
    ({ db, user, data }) => {
      if (data.type !== 'app') throw new OpError('类型 type 须为 "app"', 'invalid_param')
      return featureCodes(db, user.id)
    },
    { data: 'object' },
  ),

  /** The user has confirmed the first-time overlay of the practice and pass steps. */
  ruvo_user_markFirstTraining: ({ db, user }) => {
    db.prepare('UPDATE users SET firstTraining = 1 WHERE id = ?').run(user.id)
    return null
  },

  /** The user's card: name, staff number, title and picture; the profile fields the stand-in does not keep are empty. */
  ruvo_user_getUserInfoForVX: ({ db, user }) => ({
    id: user.id,
    userId: user.id,
    realName: user.realName,
    workNum: user.workNum,
    workTitle: workTitle(user),
    imgResUrl: user.imgResUrl ?? '',
    orgId: user.orgId,
    orgName: orgName(db, user.orgId),
    code: user.roleType,
    gender: '',
    level: '',
    licenseNo: '',
    briefTitle: '',
    briefContent: '',
    certificate: [],
    awards: [],
    certificateCount: 0,
    awardsCount: 0,
  }),
})
