/** The archive's two tabs: the customers of the customer manager, and the financial managers by outlet. */
export type ArchiveTab = 'myCus' | 'liCus'

export const ARCHIVE_TABS: readonly { name: string; type: ArchiveTab }[] = [
  { name: '客户档案', type: 'myCus' },
  { name: '理财经理', type: 'liCus' },
]
