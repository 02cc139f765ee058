import { defineOps, op, OpError } from '../../registry'
import { activityRow, checkDraft, checkPoster, refuseBusy, updateActivity, writeInvitation } from '../salonActivity/salonActivity.rules'
import { ops as financialManagerOps } from './financialManager'
import { idOf } from '../../numeric'

// Changing an activity: only its creator, and only before it starts.

export const ops = defineOps({
  ...financialManagerOps,
  mod_salonActivity: op(({ db, user, data, clock }) => {
    const id = idOf(data.id, '活动标识')
    const activity = activityRow(db, id)
    if (!activity || activity.creatorId !== user.id) throw new OpError('活动不存在或无权修改', 'no_permission')
    const now = clock.now()
    if (activity.startAt <= now) throw new OpError('活动已开始，不能修改', 'invalid_param')
    const office = activity.creatorType === 'internal'
    const draft = checkDraft(db, user, data, { office, now, storedScanType: activity.scanType })
    // the invitation's fields come with the letter page; the detail pages send the form alone
    const poster = data.posterResourceId !== undefined ? checkPoster(db, data, draft.type) : null
    db.transaction(() => {
      if (!office) refuseBusy(db, draft.span, draft.fieldIds, id)
      updateActivity(db, id, draft)
      if (poster) writeInvitation(db, id, user.id, poster, now)
    })()
    return null
  }),
})
