import { ReportCascade } from '@/components/report-cascade/reportCascade'

/** The board's bank side asks its banks and their children with `source` alone. */
export class BoardCascade extends ReportCascade {
  protected override bankLevelOneRequest(): unknown {
    return { source: 1 }
  }

  protected override childRequest(parentId: string | number): unknown {
    return this.state.queryForm.roleType === 'student' ? { parentId, source: 1 } : { parentId }
  }
}
