import { op } from '../../registry'

export const homeOps = {
  /** `data` true while the user's supervision pop-ups are suppressed. */
  userManage_superviseAvoid: op(({ db, user }) =>
    ({ data: db.prepare('SELECT 1 FROM supervise_avoid WHERE userId = ?').get(user.id) !== undefined }),
  ),
}
