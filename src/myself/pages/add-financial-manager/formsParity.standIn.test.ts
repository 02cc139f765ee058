import { afterEach, describe, expect, it } from 'vitest'
import { accountData, emptyAccount } from './addFinancialManager'
import { closeStandIns, LEADER, open, row, send } from '@/test/standInParity'

// What the trainee account form may send, built with its own helpers, the stand-in takes and stores (see
// `test/standInParity.ts`).

afterEach(closeStandIns)

describe('trainee accounts', () => {
  it('a department manager applies for and corrects a trainee account with an 11-digit phone outside the 1[3-9] ranges', async () => {
    await open(LEADER, '2026-12-01T09:00:00+08:00')
    // Passing false leaves userId out of the data, which makes it a create.
    await send('ruvo_user_createStudent', accountData({ ...emptyAccount(), realName: '王新', phoneNum: '12345678901', workNum: 'a1', orgId: 1 }, false))
    const created = row<{ id: number; phoneNum: string }>("SELECT * FROM trainee_accounts WHERE realName = '王新'")
    expect(created.phoneNum).toBe('12345678901')
    // Passing true copies the form's id into userId, so account 3 is the one updated.
    await send('ruvo_user_updateStudent', accountData({ ...emptyAccount(), id: 3, realName: '改过', phoneNum: '10000000001', workNum: 'LC1', orgId: 2 }, true))
    expect(row<{ phoneNum: string }>('SELECT phoneNum FROM trainee_accounts WHERE id = 3').phoneNum).toBe('10000000001')
  })
})
