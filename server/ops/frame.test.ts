import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { callsAs, gatewayPost } from '../test-support'
import { findUserByPhone } from '../users'

// the frame's operations: launch pictures, feature codes, the login handler's calls, white lists, the web-view
// container's addresses, the scan dispatch and the newcomer questionnaire

let app: FastifyInstance
const now = Date.parse('2026-12-01T09:00:00+08:00')
const { session } = callsAs(() => app, now)
const call = async (phone: string | null, method: string, data?: unknown) => {
  const body = await gatewayPost(app, method, phone === null ? null : session(phone), data)
  // an error_response comes back whole, so that a failing case shows it
  return `${method}_response` in body ? body[`${method}_response`] : body
}
const refusal = async (phone: string | null, method: string, data?: unknown) => (await gatewayPost(app, method, phone === null ? null : session(phone), data)).error_response

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('launch pictures and banners', () => {
  it('answers the launch page before any login', async () => {
    expect(await call(null, 'advertise_openScreenUseType')).toEqual({ data: 'app' })
    expect(await call(null, 'advertise_updatePage')).toEqual({
      imgUrlList: ['/h5/static/img/guide-1.svg', '/h5/static/img/guide-2.svg', '/h5/static/img/guide-3.svg'],
    })
    expect(await call(null, 'advertise_openPage')).toEqual({ imgUrlList: ['/h5/static/img/open-screen.svg'] })
    expect(await call(null, 'advertise_loading_page', {})).toEqual({ resourceUrl: '/h5/static/img/landing-page.svg' })
  })

  it('lists one banner advert of each kind the banner opens, with only the fields it has', async () => {
    const list = await call('13800000001', 'advertise_list')
    expect(list.map((ad: { type: string }) => ad.type)).toEqual(['LOADING_PAGE', 'PICTURE', 'LINK', 'PRODUCT'])
    expect(list[2]).toEqual({ id: expect.any(Number), type: 'LINK', title: '银保热点资讯', coverResourceUrl: '/h5/static/img/banner-link.svg', resourceId: '/product/pages/hotNews/hotNews' })
    expect(list[3]).toMatchObject({ productId: 1, productCode: 'HZ-AN-2026', overviewPictureUrl: expect.stringMatching(/\.svg$/) })
    expect(await refusal(null, 'advertise_list')).toMatchObject({ sub_code: 'check_token_failed' })
  })

  it('records a tap on an advert for the session’s user', async () => {
    const [first] = await call('13800000001', 'advertise_list')
    expect(await call('13800000001', 'advertise_access_record', { aid: first.id, userId: 99 })).toBeNull()
    expect(app.db.prepare('SELECT advertId, userId, accessedAt FROM advert_access').all()).toEqual([
      { advertId: first.id, userId: findUserByPhone(app.db, '13800000001')!.id, accessedAt: now },
    ])
    expect(await refusal('13800000001', 'advertise_access_record', { aid: 999 })).toMatchObject({ sub_code: 'not_found' })
  })
})

describe('the login handler’s calls', () => {
  it.each([
    ['13800000001', 'home-page'],
    ['13800000005', 'banner'],
  ])('gives %s its feature codes in the server’s order, starting with %s', async (phone, firstCode) => {
    const codes = await call(phone, 'ruvo_user_appletCodeList', { type: 'app' })
    expect(codes[0]).toBe(firstCode)
  })

  it('gives no feature codes without the type "app"', async () => {
    expect(await refusal('13800000001', 'ruvo_user_appletCodeList', {})).toMatchObject({ sub_code: 'invalid_param' })
  })

  it.each([
    ['13800000001', 2],
    ['13800000016', 0],
  ])('tells %s about %i new feedback replies', async (phone, count) => {
    expect(await call(phone, 'vx_feedback_hasNewMsgTips')).toEqual({ hasNewMsg: count })
  })

  it.each([
    ['13800000007', 'rural_financial'],
    ['13800000001', 'bank'],
  ])('reports the team of %s as %s', async (phone, direction) => {
    expect(await call(phone, 'visit_log_getTeamStatus', { day: '202612' })).toMatchObject({ day: '202612', mainDirectionName: direction })
  })

  it.each([{ day: '2026-12' }, { day: '202613' }, {}])('refuses the team status for %j', async (data) => {
    expect(await refusal('13800000001', 'visit_log_getTeamStatus', data)).toMatchObject({ sub_code: 'invalid_param' })
  })

  it('hands out the user card of the session’s user', async () => {
    expect(await call('13800000012', 'ruvo_user_getUserInfoForVX')).toMatchObject({
      realName: '许佳琪',
      workTitle: '营业部经理',
      imgResUrl: '/h5/static/img/avatar-default.png',
      code: 'admin-manager',
    })
  })
})

describe('white lists and outside addresses', () => {
  it.each([
    ['13800000001', undefined, true],
    ['13800000005', undefined, false],
    // the rural member's work hub opens her own log form, not the customer system's page
    ['13800000007', undefined, false],
    ['13800000008', 'chnl', true],
    ['13800000002', 'chnl', false],
  ])('answers the list of %s (name %s) with %s', async (phone, name, listed) => {
    expect(await call(phone, 'customerSystem_whiteListStatus', name === undefined ? {} : { name })).toEqual({ data: listed })
  })

  it('refuses a list it does not know', async () => {
    expect(await refusal('13800000001', 'customerSystem_whiteListStatus', { name: 'other' })).toMatchObject({ sub_code: 'invalid_param' })
  })

  it.each([
    ['13800000001', true],
    ['13800000009', true],
    ['13800000007', false],
    ['13800000008', false],
  ])('tells %s whether its organisation uses the training platform: %s', async (phone, flag) => {
    expect(await call(phone, 'orgOverview_selfOrgInfo')).toMatchObject({ flag, url: '/h5/#/train/' })
  })

  it('names the mobile policy page', async () => {
    expect(await call('13800000001', 'config_getMobileProtectUrl')).toEqual({ data: '/h5/#/mobileProtect' })
  })
})

describe('review_conference_conferenceSignDetail', () => {
  // each to one of the staff it was held for
  it.each([
    [1, '2026-12-10 17:00:00', '2026-12-10 09:00-17:00', '13800000001'],
    ['2', '2026-11-20 16:30:00', '2026-11-20 09:00-16:30', '13800000004'],
    [3, '2027-01-09 17:30:00', '2027-01-08 09:00 至 2027-01-09 17:30', '13800000016'],
  ])('answers drill %s with its end %s in China time', async (id, endTime, timeSection, phone) => {
    expect(await call(phone, 'review_conference_conferenceSignDetail', { id })).toMatchObject({ endTime, timeSection, signInTime: null })
  })

  it.each([[99, 'not_found'], ['x', 'invalid_param']])('refuses drill %s', async (id, subCode) => {
    expect(await refusal('13800000001', 'review_conference_conferenceSignDetail', { id })).toMatchObject({ sub_code: subCode })
  })
})

describe('newcomer_survey_submit', () => {
  it('takes the answers once and clears the newcomer mark', async () => {
    const answers = { years: '1-3年', learning: ['产品知识', '销售技巧'] }
    expect(await call('13800000004', 'newcomer_survey_submit', { state: 'yes', answers })).toBeNull()
    expect(findUserByPhone(app.db, '13800000004')!.newComerSurveyStatus).toBe(0)
    expect(JSON.parse((app.db.prepare('SELECT answers FROM newcomer_surveys').get() as { answers: string }).answers)).toEqual(answers)
    expect(await refusal('13800000004', 'newcomer_survey_submit', { state: 'yes', answers })).toMatchObject({ sub_code: 'already_submitted' })
  })

  it.each([
    [{ state: 'maybe', answers: { a: 'b' } }],
    [{ state: 'no', answers: {} }],
    [{ state: 'no', answers: { a: 3 } }],
    [{ state: 'no', answers: 'all' }],
  ])('refuses %j', async (data) => {
    app.db.prepare("UPDATE users SET newComerSurveyStatus = 1 WHERE phone = '13800000002'").run()
    expect(await refusal('13800000002', 'newcomer_survey_submit', data)).toMatchObject({ sub_code: 'invalid_param' })
  })
})
