import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { childOrgs } from '../performance/performance.model'

// The organisations a ranking can be scoped to: branches below the company, sub-companies below a branch.

export const orgListOps = defineOps({
  /** The branch or sub-company children of `parentId` whose name holds `name` (all for an empty name). */
  ruvo_internal_org_getChildrenAllByParentId: op(
    ({ db, user, data }) => {
      const parentId = Number(data.parentId)
      if (data.parentId === null || data.parentId === '' || !Number.isInteger(parentId) || parentId <= 0) {
        throw new OpError('上级机构 parentId 不正确', 'invalid_param')
      }
      const name = textField(data.name ?? '')
      if (name === undefined) throw new OpError('搜索关键词不正确', 'invalid_param')
      return childOrgs(db, user, parentId, name.trim().slice(0, 50))
    },
    { data: 'object' },
  ),
})
