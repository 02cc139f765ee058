import { afterEach, describe, expect, it } from 'vitest'
import { commentRequest, formOf } from './comment'
import { closeStandIns, open, REVIEWER, row, send, stand, SYMBOLS } from '@/test/standInParity'

// What the log comment page may send, built with its own helpers, the stand-in takes and stores (see
// `test/standInParity.ts`).

afterEach(closeStandIns)

describe('the log review', () => {
  // `NOW` and `DATE` have to name the same day, so that the logs asked for are those of the
  // current day.
  const NOW = '2026-12-16T10:00:00+08:00'
  const DATE = '2026-12-16'
  async function member() {
    const members = (await stand!.reply('log_comment_uncomment_users', {})) as { id: number; hasNewComment: boolean; newer: boolean }[]
    // If nobody matches, reading `id` throws and the test stops here.
    return members.find((m) => m.hasNewComment && !m.newer)!.id
  }

  it('stashes and submits coaching, day and week comments with symbols and emoji', async () => {
    await open(REVIEWER, NOW)
    const ask = { userId: await member(), date: DATE }
    const form = formOf(await stand!.reply('log_comment_user_log_comment_records', ask))
    form.supportComments = form.supportComments.map((entry) => ({ ...entry, content: `陪同时多问需求${SYMBOLS}` }))
    await send('log_comment_user_log_comment', commentRequest({ ...form, weekPointWork: `下周％` }, true))
    // Built from the same `form` as the stash, not from the stashed record, so the week advice has
    // to be given again.
    await send('log_comment_user_log_comment', commentRequest({ ...form, dayCommentContent: `节奏很好①😀`, weekPointWork: '下周％' }, false))
    const stored = await stand!.reply('log_comment_user_log_comment_records', ask)
    expect(stored).toMatchObject({ dayCommentContent: '节奏很好①😀', weekPointWork: '下周％' })
    expect(stored.supportCommentList[0].content).toBe(`陪同时多问需求${SYMBOLS}`)
  })

  it.each([
    ['a reason with symbols and emoji', `请补充①％😀`],
    ['a reason of blanks', '   '],
  ])('returns a log with %s', async (_, reason) => {
    await open(REVIEWER, NOW)
    // Taken from the customer logs, which is why the return says `manage_log` and the row is read
    // from `business_clients`.
    const log = (await stand!.reply('log_comment_user_day_log', { userId: await member(), date: DATE })).clientInfoList[0]
    await send('log_comment_user_log_back', { logId: log.id, logType: 'manage_log', reason })
    // The whole list is compared: exactly one reason, with blanks neither trimmed nor refused.
    expect(JSON.parse(row<{ backReasons: string }>('SELECT backReasons FROM business_clients WHERE id = ?', log.id).backReasons)).toEqual([reason])
  })
})
