import { acceptedText, NO_PAGE_LIMIT } from '../../accepted'
import type { Db } from '../../db/schema'
import { defineOps, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { reminderPeriod, scopedOrg } from '../orgOverview/overview'

// The "钉" and "赞" a manager sends about one organisation of the overview homes. One reminder per organisation and
// period (the period the homes open on); the recipients are that organisation's internal staff, or a department's
// manager, and it reaches their smart reminders. The sender is always the session's user.

const AVATAR = '/h5/static/img/avatar-default.png'
const LEVEL_TYPES: Record<string, string> = { fgs: 'branch', zzgs: 'sub_company' }

interface Staff {
  id: number
  realName: string
  imgResUrl: string | null
}

function internalStaff(db: Db, orgId: number): Staff[] {
  return db.prepare("SELECT id, realName, imgResUrl FROM users WHERE orgId = ? AND roleType = 'internal' ORDER BY id").all(orgId) as Staff[]
}

function levelOrg(db: Db, user: UserRow, code: unknown, level: unknown) {
  const type = LEVEL_TYPES[String(level ?? '')]
  if (!type) throw new OpError('机构层级 selectType 须为 fgs 或 zzgs', 'invalid_param')
  const org = scopedOrg(db, user, code)
  if (org.orgType !== type || String(code ?? '').trim() === '') throw new OpError('无权查看该机构', 'no_permission')
  return org
}

function idList(raw: unknown, label: string): unknown[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new OpError(`请选择发送对象（${label}）`, 'invalid_param')
  if (raw.length > 200) throw new OpError(`${label} 过多`, 'invalid_param')
  return raw
}

export const homePageOps = defineOps({
  remind_homePageInnerSelect: ({ db, user, data }) => {
    const org = levelOrg(db, user, data.orgCode, data.selectType)
    return internalStaff(db, org.id).map((s) => ({ id: s.id, userId: s.id, userName: s.realName, imgUrl: s.imgResUrl || AVATAR }))
  },

  remind_homePageRemind: ({ db, user, data, clock }) => {
    const kind = data.remindType
    if (kind !== 'ding' && kind !== 'zan') throw new OpError('提醒类型 remindType 须为 ding 或 zan', 'invalid_param')
    // the form asks only for a text (blanks pass its required rule), and the prepared text may run past the field's
    // 50 characters: the names it holds are not cut
    const content = acceptedText(data.remindContent, { required: '请输入提醒内容', tooLong: `提醒内容不能超过${NO_PAGE_LIMIT}字` })
    const code = typeof data.orgCode === 'string' ? data.orgCode.trim() : ''
    if (code === '') throw new OpError('机构 orgCode 不能为空', 'invalid_param')
    const org = scopedOrg(db, user, code)
    let recipients: number[]
    if (data.showUserType === 'external') {
      // a department: the reminder goes to its manager, named by the work number that is the row's code
      if (org.orgType !== 'department') throw new OpError('外勤提醒只能发给业务部', 'invalid_param')
      const nums = idList(data.toUserWorkNums, 'toUserWorkNums')
      const manager = db.prepare("SELECT id FROM users WHERE workNum = ? AND orgId = ? AND indexVersion = 'department_manager'").get(code, org.id) as { id: number } | undefined
      if (!manager || nums.length !== 1 || nums[0] !== code) throw new OpError('接收人不是该业务部的经理', 'invalid_param')
      recipients = [manager.id]
    } else if (data.showUserType === 'internal') {
      if (org.orgType !== 'branch' && org.orgType !== 'sub_company') throw new OpError('内勤提醒只能发给分公司或中支公司', 'invalid_param')
      const offered = new Set(internalStaff(db, org.id).map((s) => s.id))
      recipients = []
      for (const raw of idList(data.toUserIds, 'toUserIds')) {
        const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : raw
        if (typeof id !== 'number' || !offered.has(id)) throw new OpError('所选内勤不在该机构的内勤名单中', 'invalid_param')
        if (!recipients.includes(id)) recipients.push(id)
      }
    } else throw new OpError('接收人类型 showUserType 须为 internal 或 external', 'invalid_param')

    const period = reminderPeriod(clock)
    const save = db.transaction(() => {
      const taken = db.prepare('SELECT 1 FROM org_reminds WHERE orgCode = ? AND startDate = ?').get(code, period)
      if (taken) throw new OpError('本期已向该机构发送过提醒', 'invalid_param')
      db.prepare('INSERT INTO org_reminds (orgCode, startDate, endDate, remindType, senderId, remindContent, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)').run(code, period, period, kind, user.id, content, clock.now())
      const insert = db.prepare(
        `INSERT INTO received_reminders (userId, senderId, reminderId, remindType, title, remindContent, keyInfo, createdAt, seeded)
         VALUES (?, ?, NULL, ?, ?, ?, '', ?, 0)`,
      )
      const title = kind === 'zan' ? '您收到一个赞' : '您收到一条钉一下提醒'
      for (const id of recipients) insert.run(id, user.id, kind, title, content, clock.now())
    })
    save()
    return null
  },
})
