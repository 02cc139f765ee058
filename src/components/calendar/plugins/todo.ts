import { renderCalendar } from '../core'
import type { CalendarDay, CalendarPlugin, DayInfo, RenderResult, SetTodosOptions, TodoDay } from '../types'
import { toTimeStr, uniqueByKey, validDay, withoutSelection } from '../utils'

export const NOT_STARTED_ERROR = '请等待日历初始化完成后再调用该方法'
export const DELETE_TODOS_ERROR = 'deleteTodos()应为入参为非空数组'
/** the highlight colour, for marks given without one */
export const DEFAULT_TODO_COLOR = '#4c65f5'

/** The record with the mark of its to-do, or without any. */
export function withTodoMark(day: CalendarDay, todo: TodoDay | undefined): CalendarDay {
  // Works on a copy and clears former marks first; otherwise a day whose to-do lost its text or
  // colour would keep the old one.
  const marked = { ...day }
  delete marked.showTodoLabel
  delete marked.todoText
  delete marked.color
  delete marked.colors
  if (!todo) return marked
  marked.showTodoLabel = true
  if (todo.todoText !== undefined) marked.todoText = todo.todoText
  if (todo.color !== undefined) marked.color = todo.color
  if (Array.isArray(todo.colors)) marked.colors = [...todo.colors]
  return marked
}

function todoDays(list: unknown): TodoDay[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((day): day is TodoDay => validDay(day))
    .map((day) => {
      const todo: TodoDay = { year: +day.year, month: +day.month, date: +day.date }
      if (day.todoText !== undefined) todo.todoText = day.todoText
      if (day.color !== undefined) todo.color = day.color
      if (Array.isArray(day.colors)) todo.colors = [...day.colors]
      return todo
    })
}

/**
 * Runs first at every render: marks the days handed to it and, in the range calendar, keeps them as the clean
 * list from which the selection is painted.
 */
export function todoPlugin(): CalendarPlugin {
  return {
    name: 'todo',
    beforeRender(calendar, config, host) {
      const todos = new Map((calendar.todos ?? []).map((todo) => [toTimeStr(todo), todo]))
      const dates = calendar.dates.map((day) => withTodoMark(day, todos.get(toTimeStr(day))))
      // The clean list is taken after marking, so days repainted from oldDates still carry their
      // to-do marks.
      const calendarData = host.cleanList ? { ...calendar, dates, oldDates: dates.map(withoutSelection) } : { ...calendar, dates }
      return { calendarData, calendarConfig: config }
    },
    methods(host) {
      return {
        setTodos(options: SetTodosOptions = {}): Promise<RenderResult> {
          if (!host.rendered) return Promise.reject(new Error(NOT_STARTED_ERROR))
          const given = options ?? {}
          // New to-dos join the stored ones, but the label settings are not merged: a call without
          // pos or circle goes back to bottom and no circle.
          return renderCalendar(host, {
            todos: uniqueByKey([...host.calendar.todos, ...todoDays(given.dates)]),
            todoLabelPos: given.pos === 'top' ? 'top' : 'bottom',
            todoLabelColor: given.dotColor || DEFAULT_TODO_COLOR,
            todoLabelCircle: !!given.circle,
            showLabelAlways: !!given.showLabelAlways,
          })
        },
        deleteTodos(days: DayInfo[]): Promise<RenderResult> {
          if (!Array.isArray(days) || !days.length) return Promise.reject(new Error(DELETE_TODOS_ERROR))
          if (!host.rendered) return Promise.reject(new Error(NOT_STARTED_ERROR))
          // Invalid entries are skipped; if none is valid the key set is empty and no to-do is
          // removed.
          const keys = new Set(days.filter((day) => validDay(day)).map(toTimeStr))
          return renderCalendar(host, { todos: host.calendar.todos.filter((todo) => !keys.has(toTimeStr(todo))) })
        },
        clearTodos(): Promise<RenderResult> {
          if (!host.rendered) return Promise.reject(new Error(NOT_STARTED_ERROR))
          return renderCalendar(host, { todos: [] })
        },
        getTodos: (): TodoDay[] => host.calendar.todos,
      }
    },
  }
}
