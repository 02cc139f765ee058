import { fillLevel, ID_FIELDS, latestReply, ReportCascade } from '@/components/report-cascade/reportCascade'

/**
 * The detail pages' cascade: it starts from the board's choice instead of afresh, asks without `source` or `type`,
 * and finds each level's entry by the chosen id in its own list (the board's positions belong to lists another
 * request loaded; without the id in the list the level shows its label and keeps the id).
 */
export class DetailCascade extends ReportCascade {
  protected override bankLevelOneRequest(): unknown {
    return {}
  }

  protected override childRequest(parentId: string | number): unknown {
    return { parentId }
  }

  private post(url: string, data: unknown): Promise<unknown> {
    return this.options.post(url, data)
  }

  /** Level n's position of the filter's id, or '' when the list lacks it. */
  private locate(n: number): void {
    const chosen = this.state.queryForm[ID_FIELDS[n]]
    const at = chosen === '' ? -1 : this.state.levels[n].ids.findIndex((id) => String(id) === String(chosen))
    this.state.levels[n].index = at < 0 ? '' : at
  }

  /** The insurer side's first level: the head office's nodes. */
  protected insurerLevelOne(): Promise<unknown> {
    return this.post('ruvo_internal_org_getChildrenByParentId', { parentId: '0' })
  }

  /** The first level's list, the side's own. */
  async loadFirst(): Promise<void> {
    const student = this.state.queryForm.roleType === 'student'
    const nodes = await latestReply(this.children[0], () =>
      student ? this.post('userAccessableBank_getAccessableBankOrgChildrenByParentId', this.bankLevelOneRequest()) : this.insurerLevelOne(),
    )
    if (nodes === undefined) return
    fillLevel(this.state, 0, nodes)
    this.locate(0)
  }

  /** The children of every chosen level again; an empty reply leaves the list as it was. */
  refreshChildren(): void {
    for (let n = 0; n < 3; n++) {
      const parent = this.state.queryForm[ID_FIELDS[n]]
      if (parent === '') continue
      void latestReply(this.children[n + 1], () => this.post(this.childUrl(), this.childRequest(parent))).then((kids) => {
        if (!Array.isArray(kids) || kids.length === 0) return
        fillLevel(this.state, n + 1, kids)
        this.locate(n + 1)
      })
    }
  }
}
