/** "已结束" for a finished activity, "待开始" for one not started, "进行中" otherwise. */
export function activityState(status: unknown): { text: string; finished: boolean } {
  if (status === 'finished') return { text: '已结束', finished: true }
  if (status === 'notStart') return { text: '待开始', finished: false }
  return { text: '进行中', finished: false }
}
