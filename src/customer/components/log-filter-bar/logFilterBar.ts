// What the strip above a log list offers.

/** The period menu of the log lists, by the codes their operations take. */
export const LOG_PERIODS = [
  { label: '全部', code: 'all' },
  { label: '本周', code: 'week' },
  { label: '本月', code: 'month' },
] as const
