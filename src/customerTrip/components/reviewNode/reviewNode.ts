export interface ReviewNodeItem {
  title?: string
  backTimes?: number | string
  commentUserName?: string
  commentTime?: string
  content?: string
}

/** The server writes the node times with dots; the timeline shows them with hyphens (the nodes change in place). */
export function hyphenateTimes(nodes: ReviewNodeItem[]): void {
  for (const node of nodes) if (typeof node.commentTime === 'string') node.commentTime = node.commentTime.replace(/\./g, '-')
}

/** "退回2次" for a node that returned the logs; '' for none. */
export function backBadge(backTimes: unknown): string {
  const n = Number(backTimes)
  return backTimes !== undefined && backTimes !== null && backTimes !== '' && Number.isFinite(n) && n !== 0 ? `退回${backTimes}次` : ''
}
