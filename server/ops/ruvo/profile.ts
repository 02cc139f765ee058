/*
 * Builds the business card and stores the changes to it. A card merges the account row, the
 * optional profile row and the two item lists, and a value the user never filled falls back to the
 * account or to a default. The update op checks owner, field and value before it writes; the list
 * op checks the whole list before it deletes the old one. Name and picture live on the account,
 * the other changeable fields in `user_profiles`, whose row is created at the first change.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { findUserById, type UserRow } from '../../users'
import { storedNameOf } from '../channel/channel'

// The profile behind the business card: read for the own account or for a work number, changed one field at a time,
// and its certificate and award lists replaced whole. Only the owner changes a profile.

const WORK_TITLES: Record<string, string> = {
  head_company: '总公司银保渠道负责人',
  filiale_company: '分公司银保渠道负责人',
  subsidiary_company: '中心支公司银保负责人',
  director: '银保业务总监',
  department_manager: '营业部经理',
}

/**
 * Used when `WORK_TITLES` has no entry for the user's `indexVersion`.
 */
const ROLE_TITLES: Record<string, string> = {
  'admin-exclusive': '专属客户经理',
  'admin-nonExclusive': '客户经理',
  'admin-admin': '运营管理员',
  'student-student': '银行网点员工',
  'student-manager': '银行网点负责人',
  'student-experiencer': '体验用户',
}

/**
 * The position wins over the role: a user with `indexVersion` "director" is titled 银保业务总监 whatever
 * the `roleType`. With neither known, the general title 客户经理 is given.
 */
function roleTitle(user: UserRow): string {
  return WORK_TITLES[user.indexVersion] ?? ROLE_TITLES[user.roleType] ?? '客户经理'
}

/**
 * NULL means never filled. An empty text in `imgResUrl` is a value of its own, no picture, so
 * readers must tell the two apart with `??` and not `||`.
 */
interface ProfileRow {
  gender: string | null
  level: string | null
  workTitle: string | null
  briefTitle: string | null
  briefContent: string | null
  licenseNo: string | null
  imgResUrl: string | null
}

export type ItemKind = 'certificate' | 'awards'
const KINDS: readonly ItemKind[] = ['certificate', 'awards']

interface ProfileItem {
  id: number
  content: string
  type: ItemKind
  userId: number
}

/**
 * Undefined for a user who has changed nothing yet; the card treats that like a row full of NULLs.
 */
function profileRow(db: Db, userId: number): ProfileRow | undefined {
  return db.prepare('SELECT gender, level, workTitle, briefTitle, briefContent, licenseNo, imgResUrl FROM user_profiles WHERE userId = ?').get(userId) as
    | ProfileRow
    | undefined
}

/**
 * `type` and `userId` come from the arguments, not from the rows, so an item carries the id of the
 * user it was read for.
 */
function items(db: Db, userId: number, kind: ItemKind): ProfileItem[] {
  const rows = db
    .prepare('SELECT id, content FROM user_profile_items WHERE userId = ? AND kind = ? ORDER BY position')
    .all(userId, kind) as { id: number; content: string }[]
  return rows.map((row) => ({ id: row.id, content: row.content, type: kind, userId }))
}

function orgName(db: Db, orgId: number): string {
  const row = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(orgId) as { orgName: string } | undefined
  return row?.orgName ?? ''
}

/** The card of a user (`UserCardInfo`): no phone number and no identity number is part of it. */
export function cardOf(db: Db, user: UserRow) {
  const profile = profileRow(db, user.id)
  const certificate = items(db, user.id, 'certificate')
  const awards = items(db, user.id, 'awards')
  return {
    id: user.id,
    userId: user.id,
    realName: user.realName,
    workNum: user.workNum,
    workTitle: profile?.workTitle ?? roleTitle(user),
    imgResUrl: profile?.imgResUrl ?? user.imgResUrl ?? '',
    orgId: user.orgId,
    orgName: orgName(db, user.orgId),
    code: user.roleType,
    gender: profile?.gender ?? '',
    level: profile?.level ?? '',
    licenseNo: profile?.licenseNo ?? '',
    briefTitle: profile?.briefTitle ?? '',
    briefContent: profile?.briefContent ?? '',
    certificate,
    awards,
    certificateCount: certificate.length,
    awardsCount: awards.length,
  }
}

/**
 * Counted in characters (code points) and shared by the text fields and the list items.
 */
export const FIELD_MAX = 18
const LETTERS = /^[\u4e00-\u9fa5a-zA-Z]+$/u
/** an item: empty, or letters, digits, Chinese characters, 《 》, the two commas, " and “ (not ”) */
const ITEM_TEXT = /^[a-zA-Z0-9\u4e00-\u9fa5《》，,"“]*$/u
const ITEMS_MAX = 50

type TextField = 'realName' | 'workTitle' | 'briefTitle' | 'briefContent'
const TEXT_FIELDS: Record<TextField, { label: string; required?: string }> = {
  realName: { label: '姓名', required: '姓名必填' },
  workTitle: { label: '职位', required: '职位必填' },
  briefTitle: { label: '个人简介标题' },
  briefContent: { label: '个人简介' },
}
const CHOICES = {
  gender: ['male', 'female'],
  level: ['elementary', 'intermediate', 'advanced'],
} as const
/**
 * The keys that count as a change. It also guards the SQL: a column name reaches `setProfileField`
 * only from this list or as a literal.
 */
const CHANGEABLE = [...Object.keys(TEXT_FIELDS), ...Object.keys(CHOICES), 'imgResUrl']

/** The message that refuses a text of the editor, or null: the same rules the field editor checks. */
export function textRefusal(field: TextField, value: unknown): string | null {
  const { label, required } = TEXT_FIELDS[field]
  // A value that is no text is judged as an empty one: `realName: 5` is answered with 姓名必填,
  // `briefTitle: 5` with the message about letters. As the pattern needs at least one character, a
  // null result means a non-empty string, which the caller's cast relies on.
  const text = typeof value === 'string' ? value : ''
  if (required && text === '') return required
  // Length goes first, so a text that is too long and also holds digits is refused for its length.
  if ([...text].length > FIELD_MAX) return `${label}不能超过${FIELD_MAX}个字符`
  if (!LETTERS.test(text)) return `${label}需为中文或英文字符`
  return null
}

function setProfileField(db: Db, userId: number, field: string, value: string | null): void {
  // Makes sure there is a row to update; without it a first change would match no row and be lost
  // silently. An existing row is left as it is.
  db.prepare('INSERT OR IGNORE INTO user_profiles (userId) VALUES (?)').run(userId)
  // the column comes from the fixed list above, never from the request
  db.prepare(`UPDATE user_profiles SET ${field} = ? WHERE userId = ?`).run(value, userId)
}

/**
 * True when the address yields a stored name and that upload belongs to this user; another user's
 * upload gives false.
 */
function ownUpload(db: Db, userId: number, address: unknown): boolean {
  const name = storedNameOf(address)
  return name !== null && db.prepare('SELECT 1 FROM resources WHERE storedName = ? AND userId = ?').get(name, userId) !== undefined
}

function itemText(entry: unknown): string {
  if (entry === null || typeof entry !== 'object') throw new OpError('列表项格式不正确', 'invalid_param')
  // Missing or null content counts as an empty item, so `{}` is accepted and stored as ''.
  const content = (entry as { content?: unknown }).content ?? ''
  if (typeof content !== 'string') throw new OpError('列表项格式不正确', 'invalid_param')
  if ([...content].length > FIELD_MAX) throw new OpError(`每项不能超过${FIELD_MAX}个字符`, 'invalid_param')
  if (!ITEM_TEXT.test(content)) throw new OpError('中文或英文或数字或书名号或逗号或双引号', 'invalid_param')
  return content
}

export const profileOps = defineOps({
  /** The own card, from the stored profile. */
  ruvo_user_getUserInfoForVX: ({ db, user }) => cardOf(db, user),

  /** The card of any staff member by work number. */
  ruvo_user_userInfo_workNum: ({ db, data }) => {
    const workNum = typeof data.workNum === 'string' ? data.workNum.trim() : ''
    if (!workNum) throw new OpError('请提供工号', 'invalid_param')
    const row = db.prepare('SELECT id FROM users WHERE workNum = ?').get(workNum) as { id: number } | undefined
    // A missing row and a user that cannot be loaded end in the same refusal.
    const owner = row ? findUserById(db, row.id) : undefined
    if (!owner) throw new OpError('未找到该工号的名片', 'not_found')
    return cardOf(db, owner)
  },

  /** One field of the own profile; a name also becomes the account's name, a picture the account's picture. */
  ruvo_user_update: op(
    ({ db, user, data }) => {
      // Compared as text, so the id may arrive as 7 or "7". A missing id becomes '' and matches
      // nobody.
      if (String(data.id ?? '') !== String(user.id)) throw new OpError('无权修改', 'forbidden')
      // Other keys, the id among them, are ignored rather than refused: `{ id, gender }` is one
      // change, `{ id, gender, level }` two.
      const fields = Object.keys(data).filter((key) => CHANGEABLE.includes(key))
      if (fields.length !== 1) throw new OpError('每次修改一项资料', 'invalid_param')
      const field = fields[0]
      const value = data[field]
      if (field in TEXT_FIELDS) {
        const refusal = textRefusal(field as TextField, value)
        if (refusal) throw new OpError(refusal, 'invalid_param')
        // The name has no profile column; the card reads it from the account.
        if (field === 'realName') db.prepare('UPDATE users SET realName = ? WHERE id = ?').run(value, user.id)
        else setProfileField(db, user.id, field, value as string)
        return null
      }
      if (field === 'gender' || field === 'level') {
        // Checked before the value, so others get this message even for a valid level. The branch
        // managers (student-manager) are refused too.
        if (field === 'level' && user.roleType !== 'student-student') throw new OpError('等级仅限银行员工填写', 'invalid_param')
        if (!(CHOICES[field] as readonly unknown[]).includes(value)) throw new OpError(field === 'gender' ? '请选择性别' : '请选择等级', 'invalid_param')
        setProfileField(db, user.id, field, value as string)
        return null
      }
      // The picture is the one changeable field left at this point.
      if (!ownUpload(db, user.id, value)) throw new OpError('头像须为本人上传的图片', 'invalid_param')
      db.prepare('UPDATE users SET imgResUrl = ? WHERE id = ?').run(value, user.id)
      // NULL lets the card fall through to the account's new picture. A leftover '' would keep
      // hiding it.
      setProfileField(db, user.id, 'imgResUrl', null)
      return null
    },
    { data: 'object' },
  ),

  /** The own certificate or award list, replaced whole by the items sent (empty items and an empty list included). */
  ruvo_user_updateUserExtInfo: op(
    ({ db, user, data }) => {
      const kind = data.type
      if (!KINDS.includes(kind as ItemKind)) throw new OpError('类型 type 须为 certificate 或 awards', 'invalid_param')
      if (!Array.isArray(data.list)) throw new OpError('列表 list 格式不正确', 'invalid_param')
      if (data.list.length > ITEMS_MAX) throw new OpError(`最多${ITEMS_MAX}项`, 'invalid_param')
      // Every item is checked before the delete below, so one bad entry throws while the old list
      // is still whole.
      const texts = data.list.map(itemText)
      db.prepare('DELETE FROM user_profile_items WHERE userId = ? AND kind = ?').run(user.id, kind)
      const insert = db.prepare('INSERT INTO user_profile_items (userId, kind, position, content) VALUES (?, ?, ?, ?)')
      // The index in the sent list becomes the position, which is the order the card shows. The
      // rows are new at each save, so an item's id does not identify it from one save to the next.
      texts.forEach((text, position) => insert.run(user.id, kind, position, text))
      return null
    },
    { data: 'object' },
  ),
})
