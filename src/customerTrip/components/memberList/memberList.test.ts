/*
 * Checks how a member row becomes a card header, a page address and a set of figures. The row's
 * dateType steers all three: it decides between person and organisation, which id goes into the
 * query, and whether a figure opens anything. Addresses are taken apart again by queryOf, so the
 * expectations hold decoded values.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { normalFiels } from '@/customerTrip/pages/key-customer-inventory/config'
import { existingUrl, figuresOf, memberDetailUrl, rowHeader, type ListContext } from './memberList'

/**
 * The orgId here is only a fallback: a row with orgId 12 sends "12", a row without one sends "9".
 */
const context: ListContext = { dateParams: { startDate: '2026.12.01', endDate: '2026.12.06' }, orgId: 9, routeParams: { preSaleNumX: 30 } }
/**
 * Null is passed through, so a refused row stays distinct from an address with an empty query.
 */
const queryOf = (url: string | null) => (url === null ? null : { page: url.split('?')[0], ...parseQuery(url.split('?')[1] ?? '') })

describe('member card headers', () => {
  it.each([
    ['khjl', { userId: 5, userName: '林晓雯', workNum: 'HZ1' }, { kind: 'person', name: '林晓雯', orgName: '', workNum: 'HZ1', opens: false }],
    ['khjl', { userId: 5 }, { kind: 'person', name: '暂无', orgName: '', workNum: '暂无', opens: false }],
    ['khjl', {}, { kind: 'person', name: '暂无', hasPerson: false, opens: false }],
    ['ywb', { userId: 7, userName: '许佳琪', orgName: '第一营业部', workNum: 'HZ7' }, { kind: 'person', name: '许佳琪', orgName: '第一营业部', opens: true }],
    ['ywb', { userId: 7 }, { name: '暂无', orgName: '暂无', opens: true }],
    ['zzgs', { orgId: 3, orgName: '南京中支' }, { kind: 'org', name: '南京中支', opens: true }],
    ['zzgs', {}, { kind: 'org', name: '暂无', opens: false }],
  ])('%s %j', (dateType, row, header) => {
    // A case lists just the fields it cares about, since toMatchObject ignores the rest. A khjl
    // header stays closed even with a person, a ywb header opens on userId, and a zzgs header
    // opens on orgId.
    expect(rowHeader({ ...row, dateType })).toMatchObject(header)
  })
})

describe('member card navigation', () => {
  const detail = '/customerTrip/pages/key-customer-inventory/memberDetail'
  const existing = '/customerTrip/pages/key-customer-inventory/existent-key-customer'
  const dates = { startDate: '2026.12.01', endDate: '2026.12.06' }
  it.each([
    ['ywb detail', memberDetailUrl, { dateType: 'ywb', userId: 7, userName: '许佳琪', orgId: 12 }, context, { page: detail, subordinate: 'ywb', orgId: '12', titleName: '许佳琪的团队', id: '7', preSaleNumX: '30', ...dates }],
    ['fgs detail', memberDetailUrl, { dateType: 'fgs', orgId: 2, orgName: '江苏分公司' }, context, { page: detail, subordinate: 'fgs', orgId: '2', titleName: '江苏分公司', id: '2' }],
    ['zzgs without ids', memberDetailUrl, { dateType: 'zzgs', orgName: 'x' }, context, null],
    ['ywb existing', existingUrl, { dateType: 'ywb', userId: 7, userName: '许佳琪' }, context, { page: existing, titleName: '许佳琪业务部已有重客', id: '7', orgId: '9' }],
    ['khjl existing, names kept whole', existingUrl, { dateType: 'khjl', userId: 5, userName: '林&晓=雯' }, context, { titleName: '林&晓=雯的已有重客', id: '5' }],
    ['no orgId anywhere, no threshold', existingUrl, { dateType: 'khjl', userId: 5, userName: 'A' }, { ...context, orgId: '', routeParams: {} }, { orgId: '', preSaleNumX: '' }],
    ['fgs has no existing list', existingUrl, { dateType: 'fgs', orgId: 2 }, context, null],
  ])('%s', (_name, target, row, ctx, expected) => {
    // The id is the userId for ywb and khjl rows but the orgId for fgs, so the fgs detail expects
    // "2" in both id and orgId.
    const query = queryOf(target(row, ctx))
    if (expected === null) expect(query).toBeNull()
    else expect(query).toMatchObject(expected)
  })

  it('only the existing-key-customer figure of a person row opens anything', () => {
    // Both conditions must hold, a person row and the column name 已有重客; a zzgs row with the same
    // number therefore yields an empty list.
    const opening = (dateType: string) => figuresOf({ dateType, keyClientNum: 3 }, normalFiels).filter((figure) => figure.opens).map((figure) => figure.name)
    expect([opening('ywb'), opening('khjl'), opening('zzgs')]).toEqual([['已有重客'], ['已有重客'], []])
    expect(figuresOf({ dateType: 'khjl', keyClientNum: 3 }, normalFiels)[0].value).toBe('3')
  })
})
