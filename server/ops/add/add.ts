/*
 * Gathers three sibling handler maps into one and adds the creation of a salon activity. That
 * handler checks draft and poster first, then writes the activity and its invitation in one
 * transaction and replies with the new id.
 */
import { defineOps, op, OpError } from '../../registry'
import { ops as salonDetailOps } from './salonDetail'
import { checkDraft, checkPoster, insertActivity, isOffice, refuseBusy, writeInvitation } from '../salonActivity/salonActivity.rules'
import { ops as financialManagerOps } from './financialManager'
import { ops as courseBrowseOps } from './courseBrowse'

// Creating a customer manager's activity together with its invitation.

export const ops = defineOps({
  ...financialManagerOps,
  ...courseBrowseOps,
  ...salonDetailOps,
  add_salonActivity: op(({ db, user, data, clock }) => {
    if (isOffice(user)) throw new OpError('总分支公司请直接创建总分支活动', 'no_permission')
    const now = clock.now()
    const draft = checkDraft(db, user, data, { office: false, now })
    const poster = checkPoster(db, data, draft.type)
    const id = db.transaction(() => {
      // Checked in the same transaction as the insert, so what it read still holds when the
      // activity is stored.
      refuseBusy(db, draft.span, draft.fieldIds, null)
      const created = insertActivity(db, user, draft, 'external', now)
      writeInvitation(db, created, user.id, poster, now)
      return created
    })()
    return { data: id }
  }),
})
