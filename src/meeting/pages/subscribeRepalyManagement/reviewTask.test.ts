/*
 * Checks the rules of the next task list and its history: the order in which a text is refused,
 * the request built from the chosen items, and how old tasks are shown.
 */
import { describe, expect, it } from 'vitest'
import { historyCreated, taskChips, taskRefusal, taskRequest } from './reviewTask'

describe('a next task list', () => {
  const one = new Set(['话术演练'])
  // Length is tested before characters and items: 201 characters are refused, 200 pass. The
  // leading blank in the length message is part of the expected title.
  it.each([
    ['', one, '请输入工作任务'],
    ['字'.repeat(201), one, ' 超出字数'],
    ['好😀', one, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['本周拜访', new Set<string>(), '事项类型至少选择一个'],
    ['字'.repeat(200), one, null],
    ['   ', one, null],
  ])('%j with %j is refused with %j', (text, chosen, title) => {
    expect(taskRefusal(text, chosen)?.title ?? null).toBe(title)
  })

  // The result is filtered from the fixed groups, so the set's insertion order has no effect.
  it('sends the chosen items in the groups\' order, not the tapping order', () => {
    const chosen = new Set(['网点培训', '产品讲解', '话术演练', '一对一沟通'])
    expect(taskRequest('任务', chosen, '43')).toEqual({
      content: '任务',
      endTime: '',
      fmCommunication: ['话术演练', '产品讲解'],
      siteMaintain: ['网点培训'],
      smCommunication: ['一对一沟通'],
      startTime: '',
      userId: '43',
    })
  })
})

describe('the history of review tasks', () => {
  // With 2025 as the year, "2024.12.30 10:00" holds no "2025." and stays whole.
  it.each([
    ['2025.03.04 09:30', 2025, '03.04 09:30'],
    ['2024.12.30 10:00', 2025, '2024.12.30 10:00'],
    ['2026.12.01 17:00', 2026, '12.01 17:00'],
  ])('%s in %i shows %s', (created, year, shown) => {
    expect(historyCreated(created, year)).toBe(shown)
  })

  it('shows the chips of the three groups in turn', () => {
    expect(taskChips({ content: '', siteMaintain: ['网点培训'], fmCommunication: ['话术演练'], smCommunication: ['方案沟通'] })).toEqual(['话术演练', '方案沟通', '网点培训'])
  })
})
