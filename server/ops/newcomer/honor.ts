import { op } from '../../registry'

// The honour strip of the log history: the key actions the user has done, counted from the actions recorded before
// and from every action written in the user's newcomer logs.

export const HONOR_KINDS = ['siteVisit', 'morningNightFall', 'coach', 'teamMeeting', 'interview', 'salon', 'courseStudy'] as const

export const ops = {
  newcomer_myHonor: op(({ db, user }) => {
    const rows = db.prepare('SELECT actionType, COUNT(*) AS n FROM newcomer_logs WHERE userId = ? GROUP BY actionType').all(user.id) as { actionType: string; n: number }[]
    const counts = new Map(rows.map((r) => [r.actionType, r.n]))
    const written = db
      .prepare(`SELECT ${HONOR_KINDS.map((kind) => `SUM(trim(${kind}, char(32, 9, 10, 13, 12288)) != '') AS ${kind}`).join(', ')} FROM newcomer_journal WHERE userId = ?`)
      .get(user.id) as Record<string, number | null>
    for (const kind of HONOR_KINDS) counts.set(kind, (counts.get(kind) ?? 0) + (written[kind] ?? 0))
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
