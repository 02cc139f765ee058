/*
 * Mounts the task row for the viewer with id 12 and checks which parts it draws for own, foreign,
 * completed and review tasks, and what a tap on the edit icon emits. The task helper supplies a
 * complete record that a case overrides in part; draw mounts it and returns the row with a text
 * reader. The reader gives null for an absent element, so the tables can state text and absence in
 * one column.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { WorkTask } from '@/utils/workTask'
import taskRow from './taskRow.vue'

const task = (over: Partial<WorkTask>): WorkTask => ({
  id: 1,
  taskName: '整理周报',
  personId: 12,
  personName: '许佳琪',
  startTime: '2026-12-26 09:00',
  endTime: '2026-12-28 18:00',
  ...over,
})

const draw = (props: { task: WorkTask } & Record<string, unknown>) => {
  // The user id is a string while personId is a number, so an own task is recognised across the
  // two types.
  const row = mount(taskRow, { props: { userId: '12', ...props } })
  const text = (selector: string) => row.find(selector).exists() ? row.find(selector).text() : null
  return { row, text }
}

describe('a task row', () => {
  // The deadline drops the year: '2026-12-28 18:00' becomes '12-28 18:00 截止'. With period set,
  // start and end are both shown.
  it.each([
    ['own, open, a deadline', { task: task({}) }, { time: '12-28 18:00 截止', person: null, check: true, undone: null }],
    ['another\'s, open', { task: task({ personId: 7, personName: '林晓雯' }) }, { time: '12-28 18:00 截止', person: '林晓雯', check: false, undone: '未完成' }],
    ['own, the period of all tasks', { task: task({}), period: true }, { time: '12-26 09:00-12-28 18:00', person: null, check: true, undone: null }],
    ['own, completed', { task: task({}), done: true }, { time: '12-28 18:00 截止', person: null, check: false, undone: null }],
  ])('%s', (_label, props, expected) => {
    const { row, text } = draw(props)
    expect(text('.task-row__time')).toBe(expected.time)
    expect(text('.task-row__person')).toBe(expected.person)
    expect(row.find('.task-row__check').exists()).toBe(expected.check)
    expect(text('.task-row__undone')).toBe(expected.undone)
  })

  // A missing progress counts as 0, and the string '100' counts as finished, which removes the
  // edit icon.
  it.each([
    [40, '进度40%', true],
    [undefined, '进度0%', true],
    ['100', '进度100%', false],
  ])('a review task at %s shows "%s", the edit icon: %s', (progress, label, edit) => {
    const { row, text } = draw({ task: task({ taskType: 'review', progress, eventTypes: ['salon', 'x'], taskContent: '筹备沙龙' }) })
    expect(text('.task-row__progress')).toBe(label)
    expect(row.find('.task-row__edit').exists()).toBe(edit)
    // The unknown type 'x' keeps its tag, with an empty text.
    expect(row.findAll('.event-tags__tag').map((tag) => tag.text())).toEqual(['沙龙活动', ''])
    expect(text('.task-row__time')).toBe('2026-12-28')
    expect(row.find('.task-row__check, .task-row__undone').exists()).toBe(false)
  })

  it('dims a completed ordinary row only where asked', () => {
    // Dimming needs done, dimDone and an ordinary task together; the next two cases each take one
    // of these away.
    expect(draw({ task: task({}), done: true, dimDone: true }).row.classes()).toContain('task-row--dim')
    expect(draw({ task: task({ taskType: 'review' }), done: true, dimDone: true }).row.classes()).not.toContain('task-row--dim')
    expect(draw({ task: task({}), done: true }).row.classes()).not.toContain('task-row--dim')
  })

  it('the edit icon opens the popup and nothing else', async () => {
    const { row } = draw({ task: task({ taskType: 'review', progress: 20 }) })
    await row.find('.task-row__edit').trigger('click')
    expect(row.emitted('edit')).toHaveLength(1)
    // The icon sits inside the row, so its click must not also count as opening the task.
    expect(row.emitted('open')).toBeUndefined()
  })
})
