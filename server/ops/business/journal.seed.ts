import type { SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { writeSeededLogs } from '../customer/business.seed'
import { writeSeededInvitations } from '../invitation/invitation.seed'
import { writeSeededMeetings, type MeetingPlan } from '../moringnight/moringnight.seed'
import { writeArchiveMonths } from '../qry/financialManager.seed'

// 王雨桐's (13800000004) work journal and financial-manager archive. 林晓雯 holds the fullest journal, but she is on
// the customer system's list, so her "经营日志" and "我的客户" open that system's H5 pages: 王雨桐 is the customer
// manager whose own journal and archive lists open the app's pages. Her department manager 龙昊玲 is who commented
// her commented log.

/** after every other family: these rows take the ids after all others', so no seeded record moves */
export const last = true

const MEETINGS: MeetingPlan[] = [
  { type: 'nightfall', daysAgo: 5, hour: 17, topic: '销售培训', plan: '复盘今天的面谈，练习年金产品的异议处理', actual: '两位理财经理完成了异议处理演练' },
  { type: 'morning', daysAgo: 2, hour: 8, topic: '客户邀约', plan: '梳理本周到期客户名单，和理财经理分工电话邀约' },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'business.journal-newcomer',
    run(db, rng, ctx) {
      const user = findUserByPhone(db, '13800000004')
      if (!user) return
      writeSeededMeetings(db, ctx, user.id, MEETINGS, null)
      writeSeededInvitations(db, rng, ctx, user.id, [6, 3])
      writeSeededLogs(db, rng, ctx, user.id, [{ daysAgo: 8, status: 'finish_comment' }, { daysAgo: 2, status: 'not_comment' }], findUserByPhone(db, '13800002007')?.id)
      writeArchiveMonths(db, rng, ctx.now, [user.id])
    },
  },
]
