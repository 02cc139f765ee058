/*
 * Checks the site page's filtering, restoring and tab label as plain functions on two short lists,
 * without a page or store.
 */
import { describe, expect, it } from 'vitest'
import { listedBranches, listedSites, restoredSites, siteTabLabel } from './selectSite'

const branches = [{ id: 1, name: '华信银行南京分行' }, { id: 2, name: '华信银行苏州分行' }]
const sites = [{ id: 11, name: '鼓楼支行营业部' }, { id: 12, name: '中山路网点' }, { id: 13, name: '鼓楼网点' }]

describe('site page', () => {
  it('filters the branches until one is chosen, then only the sites', () => {
    expect(listedBranches(branches, '苏州', false).map((b) => b.id)).toEqual([2])
    // Once a branch is chosen the word no longer narrows the branches, so both come back.
    expect(listedBranches(branches, '苏州', true).map((b) => b.id)).toEqual([1, 2])
    expect(listedSites(sites, '鼓楼', true).map((s) => s.id)).toEqual([11, 13])
    expect(listedSites(sites, '', false)).toEqual([])
  })

  it('restores the form’s sites of the new branch only, in list order', () => {
    // '11' matches the number 11 because ids are compared as text, and 99 is not among these sites
    // and drops out. The form may also hold the ids as one comma-separated text.
    expect(restoredSites(sites, [13, '11', 99]).map((s) => s.id)).toEqual([11, 13])
    expect(restoredSites(sites, '12,13').map((s) => s.id)).toEqual([12, 13])
    expect(restoredSites(sites, [])).toEqual([])
  })

  it.each([
    [0, '请选择网点'],
    [3, '已选3个'],
  ])('%i chosen: the tab reads %j', (count, label) => {
    expect(siteTabLabel(count)).toBe(label)
  })
})
