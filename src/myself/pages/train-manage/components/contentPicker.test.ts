/*
 * Checks the pickers' selection and request building on plain data, with no page mounted. Each
 * selection case builds its own Selection, runs one save point with a list and a check-mark
 * callback, then compares ids and names together, since the two arrays must stay aligned by index.
 * The request cases pass tabs through listRequest for both kinds of picker.
 */
import { describe, expect, it } from 'vitest'
import { COURSE_KIND, courseTabs, listRequest, SCENE_KIND, SCENE_TABS, Selection } from './contentPicker'

describe('the save point', () => {
  const items = (...ids: number[]) => ids.map((id) => ({ id, name: `课${id}` }))

  it('appends checked items in list order and keeps what other tabs chose', () => {
    const selection = new Selection([9], ['课9'])
    // The set's order 2, 1 differs from the list's 1, 2, so the expected 9, 1, 2 proves that the
    // list decides.
    const checked = new Set([2, 1, 9])
    selection.savePoint(items(1, 2, 3), (id) => checked.has(Number(id)))
    expect([selection.ids, selection.names]).toEqual([[9, 1, 2], ['课9', '课1', '课2']])
  })

  it('an item unchecked in the shown list leaves the selection', () => {
    const selection = new Selection([1, 2], ['课1', '课2'])
    selection.savePoint(items(1, 3), () => false)
    expect([selection.ids, selection.names]).toEqual([[2], ['课2']])
  })

  it('confirming without a change returns what came in, ids compared as text', () => {
    const selection = new Selection(['1', '2'], ['课1', '课2'])
    // The callback reads the very selection being updated; '1' matches 1 as text, so nothing is
    // added twice.
    selection.savePoint(items(1, 2), (id) => selection.has(id))
    expect([selection.ids, selection.names]).toEqual([['1', '2'], ['课1', '课2']])
  })
})

describe('the requests', () => {
  it('the course list: "全部" is an empty library id, pages of 10', () => {
    const tabs = courseTabs([{ id: 3, courseLibraryName: '合规销售' }])
    expect(tabs).toEqual([{ text: '全部', value: 0 }, { text: '合规销售', value: 3 }])
    expect(listRequest(COURSE_KIND, tabs[0], '', 1, 10)).toEqual({ lv1CourseLibraryId: '', courseName: '', currentPage: 1, pageSize: 10 })
    expect(listRequest(COURSE_KIND, tabs[1], '合规', 2, 10)).toEqual({ lv1CourseLibraryId: 3, courseName: '合规', currentPage: 2, pageSize: 10 })
  })

  it('the scene list: a category and a name, no paging', () => {
    expect(SCENE_TABS.map((t) => t.text)).toEqual(['全部', '约访', '寒暄', '异议', '计划书', '保险知识', '通关评测'])
    expect(listRequest(SCENE_KIND, SCENE_TABS[3], '收益', 1, 10)).toEqual({ sceneBelong: 'objection', sceneName: '收益' })
  })
})
