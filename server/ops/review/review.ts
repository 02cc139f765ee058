import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import { homeOps } from './home'
import { conferenceOps } from './conference'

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

export const ops = defineOps({
  ...homeOps,
  ...conferenceOps,
  /** A training drill's sign data; a sign-in code stays good until the end of the drill's last day. */
  review_conference_conferenceSignDetail: op(
    ({ db, data }) => {
      const raw = data.id
      const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw.trim()) ? Number(raw.trim()) : raw
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new OpError('训战会标识 id 不正确', 'invalid_param')
      const drill = db.prepare('SELECT * FROM train_drills WHERE id = ?').get(id) as DrillRow | undefined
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
