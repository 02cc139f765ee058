import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError, type OpContext, type OpDefinition } from '../../registry'
import { homeOps } from './home'
import { conferenceOps } from './conference'
import { playbackOps, QT_MIN_MINUTES, qtSwitch } from './playback'
import { noticeOps } from './notice'
import { drillDelete, drillDetail, drillList, drillOps, drillSignDetail, DRILL, isDrillId, namesDrill } from './drill'

interface DrillRow {
  id: number
  title: string
  address: string
  startTime: number
  endTime: number
  latitude: number
  longitude: number
}

function timeSection(start: number, end: number): string {
  const from = chinaDateTime(start).slice(0, 16)
  const to = chinaDateTime(end).slice(0, 16)
  return from.slice(0, 10) === to.slice(0, 10) ? `${from}-${to.slice(11)}` : `${from} 至 ${to}`
}

/** Review meetings and drills share the list, detail and cancel operations: a drill's id or type picks the drill's. */
function orDrill(meeting: OpDefinition, drill: (ctx: OpContext) => unknown, isDrill: (ctx: OpContext) => boolean): OpDefinition {
  const handler = meeting.handler as (ctx: OpContext) => unknown
  return op((ctx) => (isDrill(ctx) ? drill(ctx) : handler(ctx)), { data: meeting.data })
}

const byId = (ctx: OpContext) => isDrillId(ctx.db, ctx.user, ctx.clock, ctx.data.id)

export const ops = defineOps({
  ...homeOps,
  ...conferenceOps,
  ...drillOps,
  review_conference_list: orDrill(conferenceOps.review_conference_list, drillList, (ctx) => ctx.data.type === DRILL),
  ...playbackOps,
  ...noticeOps,
  /** The detail also tells the playback whether a drill is quality-tested, and from what length on. */
  review_conference_detail: op(
    (ctx) => {
      const detail = (byId(ctx) ? drillDetail(ctx) : (conferenceOps.review_conference_detail.handler as (c: OpContext) => unknown)(ctx)) as Record<string, unknown>
      return { ...detail, trainNewConferenceQtDuration: QT_MIN_MINUTES, trainQtSwitch: qtSwitch(detail) }
    },
    { data: 'object' },
  ),
  review_conference_delete: orDrill(conferenceOps.review_conference_delete, drillDelete, byId),
  /**
   * A training drill's sign data, for its readers; a sign-in code stays good until the end of the drill's last day.
   * Codes printed before drills were booked in the app name the older sign-code table, read by the staff listed there.
   */
  review_conference_conferenceSignDetail: op(
    (ctx) => {
      // a drill's id goes to the drills, also for one the user may not read: an older code's id may be the same number
      if (namesDrill(ctx.db, ctx.data.id)) return drillSignDetail(ctx)
      const { db, data } = ctx
      const raw = data.id
      const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim()) ? Number(raw.trim()) : raw
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new OpError('训战会标识 id 不正确', 'invalid_param')
      // one the user was not listed for is answered like one that does not exist
      const drill = db
        .prepare('SELECT d.* FROM train_drills d JOIN train_drill_members m ON m.drillId = d.id AND m.userId = ? WHERE d.id = ?')
        .get(ctx.user.id, id) as DrillRow | undefined
      if (!drill) throw new OpError('训战会不存在或已删除', 'not_found')
      return {
        id: drill.id,
        title: drill.title,
        address: drill.address,
        timeSection: timeSection(drill.startTime, drill.endTime),
        startTime: chinaDateTime(drill.startTime),
        endTime: chinaDateTime(drill.endTime),
        latitude: drill.latitude,
        longitude: drill.longitude,
        signInTime: null,
        signOutTime: null,
      }
    },
    { data: 'object' },
  ),
})
