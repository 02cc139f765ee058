/*
 * Checks how a customer of the business log moves between three shapes: the form's own fields, the
 * body sent to the server, and a saved record read back with its picker positions. It also covers
 * the minutes left for the trainer and the local draft. Most cases pass a fixed moment, so the
 * results don't depend on when they run; the draft cases work on a memory platform that is
 * replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { writeCiphered } from '@/utils/session'
import { setClockState } from '@/utils/clockNow'
import { DEVICE_ZONES, inZone } from '@/test/chinaCalendar'
import { clientFromRecord, emptyClientInfo, minutesLeft, newLogBody, recordCustomer, tempFromRecord, toWireClient, type ClientInfo } from './record'
import { clearDraft, draftDecision, draftOwner, readDraft, setDraftOwner, writeDraft } from './draft'

/**
 * Months count from 0 here, so 11 is December: 27 December 2026, 09:30 in the device's own zone.
 */
const NOW = new Date(2026, 11, 27, 9, 30).getTime()
/**
 * Starts from an emptied customer, so a case names just the fields it is about.
 */
const customer = (change: Partial<ClientInfo> = {}): ClientInfo => ({ ...emptyClientInfo(NOW), surname: '王', postname: '芳', ...change })

describe('emptying a customer part', () => {
  it('keeps an identity type, so that a tail is always checked and sent', () => {
    const empty = emptyClientInfo(NOW)
    expect(empty.selfInfoType).toBe('phone_num')
    expect(empty.insurancePolicyNos).toEqual([{ value: '' }])
    expect(empty.transactionTime).toBe('2026-12-27 09:30')
    expect([empty.relational, empty.keyCustomer, empty.maritalStatus, empty.interviewWithLeader, empty.interviewWithTrainer]).toEqual([false, false, false, false, false])
    expect(empty.content).toEqual([])
  })
})

describe('recording customers', () => {
  it('keeps earlier customers, adds the one on screen and drops an exact repeat', () => {
    const first = customer({ phoneNum: '1111' })
    const second = customer({ surname: '李', phoneNum: '2222' })
    let list = recordCustomer([], first)
    list = recordCustomer(list, second)
    expect(list.map((c) => c.surname)).toEqual(['王', '李'])
    // A repeat is dropped only when it matches exactly: the same customer again leaves two
    // entries, while the same one with an age of 40 counts as a third.
    expect(recordCustomer(list, second)).toHaveLength(2)
    expect(recordCustomer(list, { ...second, age: '40' })).toHaveLength(3)
  })

  it('sends every recorded customer in the new log', () => {
    const body = newLogBody({ clientsNum: '2', dealNum: '0', logType: 'salon', siteId: 1, studentId: 2, totalPremium: '0' }, [customer(), customer({ surname: '李' })])
    expect((body.clientInfos as unknown[]).length).toBe(2)
    expect(body).toMatchObject({ clientsNum: '2', siteId: 1, studentId: 2 })
  })
})

describe('body conversions', () => {
  // The yes/no answers occur as booleans and as the texts "true" and "false", and an empty text
  // counts as no. The product fields survive if the customer is relational or a key customer, and
  // are emptied if neither holds. Policy numbers lose their screen-only flag, but a blank one is
  // still sent.
  it.each([
    ['policy numbers as texts', customer({ insurancePolicyNos: [{ value: 'A1', isTouchMove: true }, { value: '' }] }), {}, { insurancePolicyNos: ['A1', ''] }],
    ['the identity tail in phoneNum', customer({ selfInfoType: 'id_card', idcardNum: '123X', phoneNum: '9999' }), {}, { phoneNum: '123X', idcardNum: '123X' }],
    ['a relational customer is no key customer', customer({ relational: true, keyCustomer: true, intentionProductId: 'P1' }), {}, { keyCustomer: false, intentionProductId: 'P1' }],
    ['an edited relational customer: the text "false"', customer({ relational: 'true', keyCustomer: 'true' }), { edit: true }, { keyCustomer: 'false' }],
    [
      'neither relational nor key: product fields emptied',
      customer({ relational: 'false', keyCustomer: '', intentionProductId: 'P1', payYear: '5', payAmount: '3', transactionTime: '2027-01-01 10:00' }),
      {},
      { intentionProductId: '', payYear: '', payAmount: '', transactionTime: '' },
    ],
    ['a key customer keeps them', customer({ keyCustomer: 'true', intentionProductId: 'P1', payYear: '5' }), {}, { intentionProductId: 'P1', payYear: '5' }],
  ] as [string, ClientInfo, { edit?: boolean }, Record<string, unknown>][])('%s', (_, client, options, expected) => {
    // Compares just the fields named in the row; the rest of the body is left open.
    expect(toWireClient(client, options)).toMatchObject(expected)
  })
})

describe('echo of a saved record', () => {
  // The record carries its identity tail in `phoneNum` although its type is `id_card`, the same
  // layout that `toWireClient` produces.
  const saved = {
    id: 42,
    surname: '王',
    selfInfoType: 'id_card',
    phoneNum: '123X',
    insurancePolicyNos: [],
    analysisContents: ['第一次', '第二次', '第三次'],
    gender: 'female',
    childSituation: '两个女儿',
    mainSourceOfFamilyIncome: '经营收入',
    insuranceTopicSelect: '',
    firstInterviewForm: '2',
    dealProcess: '待邀约签单',
    trainerUserId: '9003',
    content: ['mind_import'],
  }
  const trainers = [
    { trainerUserId: 9001, trainerUserName: '甲', account: 'a' },
    { trainerUserId: 9003, trainerUserName: '丙', account: 'c' },
  ]

  it('moves an identity-card tail out of the phone field', () => {
    const client = clientFromRecord(saved, 'echo', NOW)
    // Reading back reverses the sending step: "123X" returns to `idcardNum` and the phone field is
    // emptied, so the tail does not show up as a phone number.
    expect([client.idcardNum, client.phoneNum]).toEqual(['123X', ''])
    // An empty list becomes one blank entry, the same as in an emptied customer.
    expect(client.insurancePolicyNos).toEqual([{ value: '' }])
  })

  // An echo reopens the log that was saved, so the last of the three analyses is the text being
  // edited and two are earlier ones. An archive customer starts a new log: all three are earlier,
  // and `analysisPlaceholder` would ask for number 4.
  it.each([
    ['echo', '第三次', ['第一次', '第二次']],
    ['archive', '', ['第一次', '第二次', '第三次']],
  ] as const)('analyses of a %s', (manner, analysis, earlier) => {
    const client = clientFromRecord(saved, manner, NOW)
    expect(client.analysisContent).toBe(analysis)
    expect(client.analysisContents).toEqual(earlier)
  })

  it('gives picker positions, position 0 for a text outside its table and none for an empty one', () => {
    const client = clientFromRecord(saved, 'echo', NOW)
    // "两个女儿" gives 0 and the empty topic stays an empty text, so "outside the table" and "not
    // answered" remain distinct. The trainer is found although the record holds the text "9003"
    // and the list the number: it is second, hence position "1". Gender and trainer positions are
    // texts, the others numbers.
    expect(tempFromRecord(saved, trainers, 'echo', client)).toEqual({
      gender: '1',
      childSituation: 0,
      mainSourceOfFamilyIncome: 1,
      insuranceTopicSelect: '',
      objectionPointSelect: '',
      trainerUserId: '1',
      firstInterviewForm: 2,
      dealProcess: 3,
    })
  })

  it('an archive customer whose trainer left the list is no longer trained; a saved log keeps its answer', () => {
    const record = { ...saved, trainerUserId: '9999', interviewWithTrainer: 'true' }
    const archive = clientFromRecord(record, 'archive', NOW)
    // The client is passed in as the last argument, and its trainer answer is checked after this
    // call, once the trainer has been looked up in the list.
    expect(tempFromRecord(record, trainers, 'archive', archive).trainerUserId).toBe('')
    expect(archive.interviewWithTrainer).toBe('false')
    const echo = clientFromRecord(record, 'echo', NOW)
    // The returned positions are not needed; the call is made so that the flag is checked after
    // the same lookup as in the archive case.
    tempFromRecord(record, trainers, 'echo', echo)
    expect(echo.interviewWithTrainer).toBe('true')
  })
})

describe('trainer window', () => {
  // With the clock at 09:30, a deadline of 09:33 leaves 3 minutes, with or without seconds. A
  // deadline one minute past gives 0 rather than -1, and so does a text that is no time.
  it.each([
    ['2026-12-27 09:33:00', 3],
    ['2026-12-27 09:33', 3],
    ['2026-12-27 09:29:00', 0],
    ['2026-12-27 09:30:00', 0],
    ['', 0],
    ['not a time', 0],
    [undefined, 0],
  ])('%s leaves %i minutes', (deadline, minutes) => {
    expect(minutesLeft(deadline, NOW)).toBe(minutes)
  })

  // Puts the clock state back after each case, so the moment set below does not reach later tests.
  afterEach(() => setClockState(null))
  it.each(DEVICE_ZONES)('on a device in %s counts to a China-time deadline on China time', (zone) => {
    // 09:30 China time
    setClockState(Date.parse('2026-12-27T01:30:00Z'))
    // No moment is passed here, so the clock set above counts. 01:30 UTC is 09:30 in China, which
    // leaves 3 minutes; reading the deadline in the device's zone instead would be hours off
    // wherever that zone differs.
    expect(inZone(zone, () => minutesLeft('2026-12-27 09:33:00'))).toBe(3)
  })
})

describe('the draft', () => {
  beforeEach(() => setPlatform(createMemoryPlatform()))
  afterEach(() => setPlatform(null))

  it.each([
    ['its writer', '13800000001', '13800000001', 'offer'],
    ["another user's", '13800000002', '13800000001', 'drop'],
    ['no owner', '', '13800000001', 'drop'],
  ] as const)("offers %s draft: %s", (_, owner, user, decision) => {
    expect(draftDecision(owner, user)).toBe(decision)
  })

  it('restores nothing when one of its keys is empty, as after a reset, while the owner key stays', () => {
    writeCiphered('userInfo', { phoneNum: '13800000001' })
    // All five parts are written, two of them as empty objects: those still count as present,
    // because `readDraft` rejects empty or non-object values, not objects without fields.
    writeDraft({ sumInfo: { siteId: 1 }, clientInfo: { surname: '王' }, tempSumInfo: {}, tempClientInfo: {}, resultInfo: { clientInfos: [] } })
    setDraftOwner('13800000001')
    expect(readDraft()?.clientInfo).toEqual({ surname: '王' })
    // Empties just the two keys of the customer on screen. The summary and result keys are still
    // filled, yet one empty key is enough for `readDraft` to give null.
    clearDraft('part')
    expect(readDraft()).toBeNull()
    clearDraft()
    expect(readDraft()).toBeNull()
    expect(draftOwner()).toBe('13800000001')
  })
})
