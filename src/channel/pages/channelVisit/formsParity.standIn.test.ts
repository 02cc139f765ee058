import { afterEach, describe, expect, it } from 'vitest'
import { formFromRecord, submitBody } from './channelVisitDetail'
import { closeStandIns, open, row, send, stand, upload, userId } from '@/test/standInParity'

// What the channel visit record may send, built with its own helpers, the stand-in takes and stores (see
// `test/standInParity.ts`).

afterEach(closeStandIns)

describe('visits', () => {
  it('a channel visit record takes bank staff named with "·", "-" or "_", one member in two rows and a supplement of blanks', async () => {
    await open('13800000017', '2026-12-27T10:00:00+08:00')
    // Ordering by id makes the pick repeatable when several supplement records belong to this
    // user.
    const { id } = row<{ id: number }>("SELECT id FROM channel_visits WHERE userId = ? AND status = 'supplement' ORDER BY id LIMIT 1", userId('13800000017'))
    const visitId = String(id)
    const staff = (await stand!.reply('channel_index_queryMember', { currentPage: 1, pageSize: 1000 })).list
    const { form } = formFromRecord(await stand!.reply('channel_visit_visitRecordInfo', { visitId }))
    const photo = `/api/files/${row<{ storedName: string }>('SELECT storedName FROM resources WHERE id = ?', upload('13800000017')).storedName}`
    // The summary sentence has 17 characters; seven copies make 119, and the slice cuts them to
    // exactly 100.
    Object.assign(form, {
      visitDesExt: '   ',
      visitSummary: '本次拜访与行方沟通网点近期业务情况'.repeat(7).slice(0, 100),
      visitMembers: [staff[0], staff[0]],
      bankerMembers: [
        { userName: '阿依古丽·买买提', workCode: 'HZ', workTitle: '行长' },
        { userName: '欧阳-娜娜_二号欧阳娜娜欧阳娜娜欧阳娜娜欧阳娜娜欧阳娜娜欧', workCode: 'HZ', workTitle: '行长' },
      ],
      visitZudUrls: [photo],
    })
    await send('channel_visit_visitRecordInfoSubmit', submitBody(form, ['RCBF'], visitId))
    const detail = await stand!.reply('channel_visit_visitRecordInfo', { visitId })
    expect(detail.visitDesExt).toBe('   ')
    // Both rows hold the same member, so a length of 2 shows that duplicates are not merged on the
    // way.
    expect(detail.visitMembers).toHaveLength(2)
    expect(detail.bankerMembers.map((b: { userName: string }) => b.userName)).toEqual(form.bankerMembers.map((b) => b.userName))
  })
})
