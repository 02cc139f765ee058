import { defineOps, op, OpError } from '../../registry'
import { clubDetail, type ClubKind } from '../growth/growth.model'

// Where the user stands in an honour club. The page sends its work number; only the session user's own is answered.

const KINDS: readonly ClubKind[] = ['cyanGlow', 'summit', 'mdrt']

export const ops = defineOps({
  userLevel_detail: op(({ db, user, data, clock }) => {
    if (String(data.workNum ?? '') !== user.workNum) throw new OpError('无权查看该工号', 'no_permission')
    const kind = data.type as ClubKind
    if (!KINDS.includes(kind)) throw new OpError('荣誉类型不正确', 'invalid_param')
    return clubDetail(db, user, kind, clock.now())
  }),
})
