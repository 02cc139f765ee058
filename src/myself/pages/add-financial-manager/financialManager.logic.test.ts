/*
 * Exercises the pure helpers behind the trainee account pages, with no page mounted and no request
 * sent. The first group follows a site path from the picker's starting record, through a choice on
 * one level, to the text of the site row. The second goes from an audit state to the allowed
 * actions and then to the server operation for each verdict.
 */
import { describe, expect, it } from 'vitest'
import { choose, parentOfLevel, withPlaceholder } from '@/components/citySelect/citySelect'
import { pickerRecord, siteText } from '@/myself/pages/add-financial-manager/addFinancialManager'
import { actionsFor, auditOperation, reasonTooLong, workStatusOptions } from '@/myself/pages/financial-manager-detail/financialManagerDetail'

/**
 * The index in this array is the picker level, 0 to 3, so the expectations below can be read as
 * positions in the path.
 */
const path = [
  { id: 1, orgName: '华信银行', key: 0 },
  { id: 10, orgName: '华信银行南京分行', key: 0 },
  { id: 20, orgName: '华信银行建邺支行', key: 1 },
  { id: 300, orgName: '华信银行中山路网点', key: 1 },
]

describe('site picker paths', () => {
  it('edit starts on level 3 with the site’s siblings (parent = the sub-branch)', () => {
    // Four nodes give page 4 - 1 = 3, and the parent is the second-last node, id 20.
    expect(pickerRecord({ id: 5, orgTrees: path })).toMatchObject({ page: 3, parentId: 20, quantity: 3, selected: path })
    expect(pickerRecord(null)).toMatchObject({ page: 0, parentId: 0, selected: [] })
    // With a single node there is no second-last one, so the parent falls back to 0, the same as
    // for a new account.
    expect(pickerRecord({ id: 5, orgTrees: [path[0]] })).toMatchObject({ page: 0, parentId: 0 })
  })

  it('choosing a sibling at level 3 completes the path at once with the upper levels kept', () => {
    const choice = choose(path, 3, 3, { id: 301, orgName: '华信银行营业部' }, 0)
    expect(choice.done?.map((n) => n.id)).toEqual([1, 10, 20, 301])
  })

  it('a new branch (level 1) drops the sub-branch and site; the next tab is "请选择"', () => {
    const choice = choose(path, 1, 3, { id: 11, orgName: '华信银行苏州分行' }, 1)
    expect(choice.done).toBeNull()
    expect(choice.selected.map((n) => n.orgName)).toEqual(['华信银行', '华信银行苏州分行', '请选择'])
    expect(choice).toMatchObject({ page: 2, parentId: 11 })
  })

  it('before anything is chosen the tabs hold only the placeholder; tab k lists the children of level k − 1', () => {
    expect(withPlaceholder([]).map((n) => n.orgName)).toEqual(['请选择'])
    expect(choose(withPlaceholder([]), 0, 3, { id: 1, orgName: '华信银行' }, 0).selected.map((n) => n.orgName)).toEqual(['华信银行', '请选择'])
    // Tab k takes the id at index k - 1, and tab 0 has no node before it, hence 0.
    expect([0, 1, 2, 3].map((k) => parentOfLevel(path, k))).toEqual([0, 1, 10, 20])
  })

  it.each([
    [path, 300, '华信银行/华信银行中山路网点'],
    [[{ id: 1, orgName: '同名' }, { id: 2, orgName: '同名' }], 2, '同名'],
    [path, null, ''],
  ])('site row text', (orgTrees, orgId, text) => {
    // Only the first and last names count: equal ones collapse to one, and a null orgId gives an
    // empty text even with a full path.
    expect(siteText({ orgTrees, orgId })).toBe(text)
  })
})

describe('audit states, actions and operations', () => {
  it.each([
    ['init', ['audit'], 'ruvo_user_auditPass', 'ruvo_user_auditReject'],
    ['delete_init', ['audit'], 'ruvo_user_deleteAuditPass', 'ruvo_user_deleteAuditReject'],
    ['pass', ['workStatus', 'delete'], null, null],
    ['reject', ['remark'], null, null],
    ['delete_reject', ['delete'], null, null],
    ['other', [], null, null],
  ])('%s', (state, actions, pass, reject) => {
    expect(actionsFor(state)).toEqual(actions)
    // States that offer no audit have null operations in the table, so nothing is looked up for
    // them.
    if (pass) expect([auditOperation(state, 'pass'), auditOperation(state, 'reject')]).toEqual([pass, reject])
  })

  it.each([['一'.repeat(15), false], ['一'.repeat(16), true], ['', false]])('reason %s too long: %s', (reason, long) => {
    // Fifteen characters are the longest accepted reason; the sixteenth tips it over.
    expect(reasonTooLong(reason)).toBe(long)
  })

  it.each([[undefined, '是'], ['', '是'], ['true', '是'], ['false', '否']])('work status %s checks %s', (status, text) => {
    expect(workStatusOptions(status).find((o) => o.checked)?.text).toBe(text)
  })
})
