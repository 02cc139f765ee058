/*
 * Runs the lookups of whiteList.ts against a scripted gateway and compares what callers get back,
 * and for the two customer-system lookups also the data posted. Each test starts from a newly
 * opened app without pages: the gateway is scripted on its memory, and its globalData holds the
 * user whose phone number is checked. Settings, user and gateway have to be in place before the
 * lookup is called, since it reads them during the call. A Refusal as the scripted reply makes the
 * request fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetClock, setNow } from '@/utils/clock'
import { Refusal, scriptGateway } from '@/test/gateway'
import { closeApp, openApp, type OpenedApp } from '@/test/pageTesting'
import { custripBaseUrl, getCustripWhiteTrain, getRenGuanWhiteTrain, getWhiteTrain, readTrainPhones } from './whiteList'

let app: OpenedApp

beforeEach(async () => {
  app = await openApp({ pages: {} })
})

// Stubbed settings outlive a test unless undone: a pilot list left behind would turn flag true for
// that number later.
afterEach(() => {
  closeApp()
  resetClock()
  vi.unstubAllEnvs()
})

describe('customer system flags', () => {
  // These times name no zone, so they are read in the test project's Asia/Shanghai, where the
  // second row is exactly CUSTRIP_SWITCH_OVER. The comparison is strict: that instant still gives
  // timeflag false.
  it.each([
    ['listed, the day before the switch-over', true, '2024-02-29T23:59:59', { flag: true, timeflag: false }],
    ['listed, at the switch-over itself', true, '2024-03-01T00:00:00', { flag: true, timeflag: false }],
    ['listed, one second after the switch-over', true, '2024-03-01T00:00:01', { flag: true, timeflag: true }],
    ['not listed, long after the switch-over', false, '2025-06-01T09:00:00', { flag: false, timeflag: false }],
    ['an empty reply counts as not listed', '', '2025-06-01T09:00:00', { flag: false, timeflag: false }],
  ])('%s', async (_, listed, at, expected) => {
    setNow(new Date(at))
    const gateway = scriptGateway(app.memory, { customerSystem_whiteListStatus: { data: listed } })
    await expect(getCustripWhiteTrain()).resolves.toEqual({ ...expected, url: custripBaseUrl() })
    expect(gateway.calls.map((c) => c.data)).toEqual([{}])
  })

  it('a failed request answers flag false alone', async () => {
    scriptGateway(app.memory, { customerSystem_whiteListStatus: new Refusal('服务繁忙') })
    await expect(getCustripWhiteTrain()).resolves.toEqual({ flag: false })
  })

  // The first address has no hash and the second already ends in /#/. Trailing hash and slashes
  // are cut before /#/ is added, so neither ends in /#/#/.
  it.each([
    [3, 'APP_CUSTRIP_H5', 'https://cus.example.test/h5/#/'],
    [2, 'APP_CUSTRIP_H5_TEST', 'https://cus-uat.example.test/h5/#/'],
    [1, 'APP_CUSTRIP_H5_TEST', 'https://cus-uat.example.test/h5/#/'],
  ])('environment status %s reads %s and ends at the hash root', (status, _setting, expected) => {
    vi.stubEnv('APP_CUSTRIP_H5', 'https://cus.example.test/h5')
    vi.stubEnv('APP_CUSTRIP_H5_TEST', 'https://cus-uat.example.test/h5/#/')
    expect(custripBaseUrl(status)).toBe(expected)
  })
})

describe('recruiting flag', () => {
  it.each([
    [true, { flag: true }],
    [false, { flag: false }],
    [new Refusal('服务繁忙'), { flag: false }],
  ])('reply %j → %j', async (reply, expected) => {
    const gateway = scriptGateway(app.memory, {
      customerSystem_whiteListStatus: reply instanceof Refusal ? reply : { data: reply },
    })
    await expect(getRenGuanWhiteTrain()).resolves.toEqual(expected)
    expect(gateway.calls.map((c) => c.data)).toEqual([{ name: 'chnl' }])
  })
})

describe('training platform', () => {
  // The tests share this record; getWhiteTrain sets flag on a copy, so one row's true cannot reach
  // the next.
  const server = { flag: false, url: 'https://train.example.test/#/', orgName: '北京分公司' }

  it.each([
    ['a pilot user whose organisation has no training gets it', '13800000006, 13800000007', '13800000006', { ...server, flag: true }],
    ['a user off the pilot list keeps the server answer', '13800000007', '13800000006', server],
    ['an empty pilot list gives exactly the server answer', '', '13800000006', server],
  ])('%s', async (_, phones, phoneNum, expected) => {
    // Stubbing this late works because getWhiteTrain reads the setting at each call, not the
    // trainPhones list frozen at import.
    vi.stubEnv('APP_TRAIN_PHONES', phones)
    app.globalData.userInfo = { phoneNum }
    scriptGateway(app.memory, { orgOverview_selfOrgInfo: server })
    await expect(getWhiteTrain()).resolves.toEqual(expected)
  })

  // The catch returns before the pilot list is consulted.
  it('a failed request answers flag false, pilot or not', async () => {
    vi.stubEnv('APP_TRAIN_PHONES', '13800000006')
    app.globalData.userInfo = { phoneNum: '13800000006' }
    scriptGateway(app.memory, { orgOverview_selfOrgInfo: new Refusal('服务繁忙') })
    await expect(getWhiteTrain()).resolves.toEqual({ flag: false })
  })

  it('asks afresh at every call', async () => {
    const gateway = scriptGateway(app.memory, { orgOverview_selfOrgInfo: server })
    await getWhiteTrain()
    await getWhiteTrain()
    expect(gateway.called('orgOverview_selfOrgInfo')).toHaveLength(2)
  })

  // The outer blanks leave empty pieces, which the filter drops; the double blank counts as one
  // separator.
  it('the pilot list setting takes commas, full-width commas and blanks', () => {
    vi.stubEnv('APP_TRAIN_PHONES', ' 13800000001,13800000002，13800000003  13800000004 ')
    expect(readTrainPhones()).toEqual(['13800000001', '13800000002', '13800000003', '13800000004'])
  })
})
