import type { CascadeOptions, CascadeState, OrgNode } from '@/components/report-cascade/reportCascade'
import { DetailCascade } from '@/components/report-cascade/detailCascade'

/**
 * The drill-down's cascade: the detail pages' own, except that the insurer side's first level is the top of the
 * organisation tree of the user's own organisation.
 */
export class ActivityCascade extends DetailCascade {
  constructor(
    state: CascadeState,
    options: CascadeOptions,
    private readonly tree: () => Promise<unknown>,
  ) {
    super(state, options)
  }

  protected override async insurerLevelOne(): Promise<unknown> {
    const nodes = await this.tree()
    return Array.isArray(nodes) ? (nodes as OrgNode[]).map(({ id, orgName }) => ({ id, orgName })) : nodes
  }
}
