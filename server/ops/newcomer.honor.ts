import { op } from '../registry'

// The honour strip of the log history: the key actions the user has done, counted from the newcomer-log table.

export const HONOR_KINDS = ['siteVisit', 'morningNightFall', 'coach', 'teamMeeting', 'interview', 'salon', 'courseStudy'] as const

export const ops = {
  newcomer_myHonor: op(({ db, user }) => {
    const rows = db.prepare('SELECT actionType, COUNT(*) AS n FROM newcomer_logs WHERE userId = ? GROUP BY actionType').all(user.id) as { actionType: string; n: number }[]
    const counts = new Map(rows.map((r) => [r.actionType, r.n]))
    const record: Record<string, string | number> = {}
    let done = 0
    for (const kind of HONOR_KINDS) {
      const n = counts.get(kind) ?? 0
      if (n > 0) done++
      record[`${kind}Times`] = String(n)
    }
    return { keyActionTimes: done, ...record }
  }),
}
