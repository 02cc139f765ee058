import { op } from '../../registry'

export const homeOps = {
  /** The user has seen the newcomer handbook: later logins no longer offer it. */
  ruvo_user_markFirstLogin: op(({ db, user }) => {
    db.prepare('UPDATE users SET firstLogin = 1 WHERE id = ?').run(user.id)
    return null
  }),
}
