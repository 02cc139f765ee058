/*
 * Lists sample calls for the bank, branch, outlet and outer staff pickers, with queryOuter tried
 * under two roles.
 */
import type { ShapeCase } from '../../shapes'

/**
 * The bank and branch ids must be among those the caller serves, or the operations refuse. The
 * search text is the bracket that seeding puts in each outer staff name, so it matches whichever
 * names were drawn.
 */
export const shapes: ShapeCase[] = [
  { op: 'userAccessableBank_qryBanks', shape: 'list', fields: ['id', 'name'] },
  { op: 'userAccessableBank_qrySubBanks', data: { bankId: 1 }, shape: 'list', fields: ['id', 'name'] },
  { op: 'userAccessableBank_qrySitesBySubBankId', data: { subBankId: 3 }, shape: 'list', fields: ['id', 'name'] },
  { op: 'userAccessableBank_queryOuter', shape: 'list', fields: ['targetId', 'name', 'imgUrl', 'targetClassify', 'child'], note: 'persons for a customer manager' },
  { op: 'userAccessableBank_queryOuter', as: '13800000011', shape: 'list', fields: ['targetId', 'name', 'targetClassify', 'child'], note: 'organisations for a director' },
  { op: 'userAccessableBank_searchOuter', data: { name: '（' }, shape: 'list', fields: ['targetId', 'name', 'imgUrl', 'targetClassify'] },
]
