import { faceLoginEnabled, isLoginDevice } from '../../login/accounts'
import { defineOps, op, publicOp } from '../../registry'
import { findUserByPhone } from '../../users'

const DEVICE_ID = /^[\x21-\x7e]{1,64}$/

export const ops = defineOps({
  /**
   * Whether the login page may offer face login for this device and the phone of its last login: the account has
   * face login switched on and this device has logged in with that phone's password before; the answer is `data`.
   * Asked before login.
   */
  face_login_faceLoginStatus: publicOp(
    ({ db, data }) => {
      const { deviceId, phoneNum } = data
      if (typeof deviceId !== 'string' || !DEVICE_ID.test(deviceId) || typeof phoneNum !== 'string') return { data: false }
      const user = findUserByPhone(db, phoneNum.trim())
      return { data: user !== undefined && faceLoginEnabled(db, user.id) && isLoginDevice(db, user.id, deviceId) }
    },
    { data: 'object' },
  ),

  face_login_getFaceLoginSwitch: ({ db, user }) => ({ data: faceLoginEnabled(db, user.id) }),

  /** Flips the user's face-login switch; the reply only says that it was done (the page flips its own state). */
  face_login_alterFaceLoginSwitch: op(({ db, user }) => {
    const enabled = faceLoginEnabled(db, user.id) ? 0 : 1
    db.prepare(
      'INSERT INTO face_login_switches (userId, enabled) VALUES (?, ?) ON CONFLICT(userId) DO UPDATE SET enabled = excluded.enabled',
    ).run(user.id, enabled)
    return null
  }),
})
