/*
 * Lets a user with the experience right list, clear and search accounts. Each operation checks the
 * right before it touches data, then works from the session user's own id or organisation, so the
 * request cannot name another owner. History and search select the same columns and pass their
 * rows through experienceItem, which keeps their answers alike.
 */
import { experienceItem, mayExperience, type ExperienceItemRow } from '../../login/accounts'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import { cleanText } from '../../text'
import { lengthOf, NO_PAGE_LIMIT } from '../../accepted'

const HISTORY_SIZE = 20
const SEARCH_LIMIT = 20
// the search field sets no limit of its own
const MAX_KEYWORD_LENGTH = NO_PAGE_LIMIT

function requireRight({ db, user }: OpContext): void {
  if (!mayExperience(db, user)) throw new OpError('暂无免密体验权限', 'no_permission')
}

/** LIKE pattern for "contains", with the pattern characters of the text taken literally. */
function containing(text: string): string {
  // One pass escapes all three characters, so a backslash it adds is not escaped again: 10_5
  // becomes %10\_5%. The query must declare ESCAPE '\' for this to work.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export const ops = defineOps({
  /** The accounts the user experienced, the latest first. */
  avoidCloseExperience_historyRecord: op((ctx) => {
    requireRight(ctx)
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.realName, u.phone, u.workNum, o.orgName
         FROM experience_history h JOIN users u ON u.id = h.targetUserId JOIN orgs o ON o.id = u.orgId
         WHERE h.ownerUserId = ? ORDER BY h.lastAt DESC LIMIT ?`,
      )
      .all(ctx.user.id, HISTORY_SIZE) as ExperienceItemRow[]
    return rows.map(experienceItem)
  }),

  avoidCloseExperience_deleteRecord: op((ctx) => {
    requireRight(ctx)
    ctx.db.prepare('DELETE FROM experience_history WHERE ownerUserId = ?').run(ctx.user.id)
    // The answer is the same when there was no history to delete.
    return { result: 'success' }
  }),

  /** Accounts the user may experience whose phone number or staff number holds `keyWord`. */
  avoidCloseExperience_search: op(
    (ctx) => {
      requireRight(ctx)
      // A missing or null keyWord counts as empty and finds nobody, while a number is refused
      // rather than converted.
      const raw = ctx.data.keyWord ?? ''
      if (typeof raw !== 'string') throw new OpError('搜索内容 keyWord 须为文本', 'invalid_param')
      const keyWord = cleanText(raw).trim()
      // Without this return the pattern would be %% and match every account in reach.
      if (keyWord === '') return []
      if (lengthOf(keyWord) > MAX_KEYWORD_LENGTH) throw new OpError(`搜索内容不能超过 ${MAX_KEYWORD_LENGTH} 个字符`, 'invalid_param')
      const pattern = containing(keyWord)
      // The recursive part starts at the user's organisation and adds its children level by level,
      // so parentId must not form a loop. The user and accounts with canExperience set are left
      // out.
      const rows = ctx.db
        .prepare(
          `WITH RECURSIVE below(id) AS (
             SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN below ON o.parentId = below.id)
           SELECT u.id, u.realName, u.phone, u.workNum, o.orgName
           FROM users u JOIN orgs o ON o.id = u.orgId
           WHERE u.orgId IN (SELECT id FROM below) AND u.id <> ? AND u.canExperience = 0
             AND (u.phone LIKE ? ESCAPE '\\' OR u.workNum LIKE ? ESCAPE '\\')
           ORDER BY u.phone LIMIT ?`,
        )
        .all(ctx.user.orgId, ctx.user.id, pattern, pattern, SEARCH_LIMIT) as ExperienceItemRow[]
      return rows.map(experienceItem)
    },
    { data: 'object' },
  ),
})
