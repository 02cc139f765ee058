/*
 * Checks the plan home's two pure rules without opening a page or a server. `planEntries` turns
 * the user check's reply into the list of entries, and `appointmentAddress` turns build status,
 * app id and phone into a login address or an empty string. The site settings are passed in as a
 * fixed object, so no result depends on the deployment's environment.
 */
import { describe, expect, it } from 'vitest'
import { appointmentAddress, planEntries, type PlanSite } from './lifeBank'

/**
 * The two hosts differ, so an expected address also shows which site was chosen.
 */
const site: PlanSite = { production: 'https://plan.example.cn', test: 'https://plan-test.example.cn', appId: 'wxPLAN' }

describe('the plan home\'s entries', () => {
  // The comparison is strict: the boolean true is not the text "true" and leaves just the
  // introduction, as does a null reply.
  it.each([
    ['sign "true"', { phoneNum: '13800000001', sign: 'true' }, ['细胞存储计划介绍', '细胞存储计划预约']],
    ['sign true as a boolean', { phoneNum: '13800000001', sign: true }, ['细胞存储计划介绍']],
    ['sign "false"', { phoneNum: '13800000001', sign: 'false' }, ['细胞存储计划介绍']],
    ['no reply', null, ['细胞存储计划介绍']],
  ])('%s', (_case, check, titles) => {
    expect(planEntries(check).map((entry) => entry.title)).toEqual(titles)
  })

  it('the appointment carries the kept phone', () => {
    expect(planEntries({ phoneNum: '13800000001', sign: 'true' })[1]).toEqual({
      picture: 'lbyuyue.png',
      title: '细胞存储计划预约',
      target: '/product/pages/fileBankHome/lbAppointment/lbAppointment?phoneNum=13800000001',
    })
  })
})

describe('the appointment address', () => {
  // Status 3 returns before the app id is compared, so "wxOTHER" still gets the production
  // address. Statuses 0, 1 and 2 reach the comparison, where "wxOTHER" against "wxPLAN" gives the
  // empty string.
  it.each([
    ['production, the expected app id', 3, 'wxPLAN', '13800000001', 'https://plan.example.cn/online/h5-lifebank2/index.html#/login?telephone=13800000001'],
    ['production, whatever the app id', 3, 'wxOTHER', '13800000001', 'https://plan.example.cn/online/h5-lifebank2/index.html#/login?telephone=13800000001'],
    ['a test build with the expected app id', 1, 'wxPLAN', '13800000001', 'https://plan-test.example.cn/test/h5-lifebank2/index.html#/login?telephone=13800000001'],
    ['a development build with the expected app id', 0, 'wxPLAN', '13800000001', 'https://plan-test.example.cn/test/h5-lifebank2/index.html#/login?telephone=13800000001'],
    ['a test build with another app id: none', 2, 'wxOTHER', '13800000001', ''],
    ['an empty phone: an empty telephone', 3, 'wxPLAN', '', 'https://plan.example.cn/online/h5-lifebank2/index.html#/login?telephone='],
    ['a phone with "&": still one key', 3, 'wxPLAN', '1&a=2', 'https://plan.example.cn/online/h5-lifebank2/index.html#/login?telephone=1%26a%3D2'],
  ])('%s', (_case, status, appId, phone, address) => {
    expect(appointmentAddress(status, appId, phone, site)).toBe(address)
  })
})
