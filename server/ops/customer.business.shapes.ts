import type { ShapeCase } from '../shapes'

// the demo account's logs: its first seeded customer record has id 1

export const shapes: ShapeCase[] = [
  { op: 'customer_business_list', data: { period: 'all', status: 'all', currentPage: 1, pageSize: 1000 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'customer_business_query', data: { clientId: 1 }, shape: 'record', fields: ['id', 'surname', 'postname', 'logType', 'siteName', 'studentName', 'order', 'analysisContents', 'modify', 'clientInfoExtId'] },
  { op: 'customer_business_queryByName', data: { name: '' }, shape: 'list', fields: ['id', 'name', 'phoneNum'] },
  { op: 'customer_business_validLog', data: { surname: '王', postname: '芳', analysisContent: '与客户沟通了家庭收支情况' }, shape: 'record', fields: ['validResult'] },
  { op: 'config_value', data: { key: 'visit_interview_valid_switch' }, shape: 'record', fields: ['value'] },
  { op: 'benchmarkCopy_meritTheory', data: { entryType: '2' }, shape: 'record', fields: ['entrySwitch', 'selfSalesData', 'markSalesData'] },
  { op: 'log_comment_user_backed_num', data: {}, shape: 'data', dataIs: 'scalar' },
  { op: 'newcomer_myHonor', shape: 'record', fields: ['keyActionTimes', 'siteVisitTimes', 'courseStudyTimes'] },
  { op: 'business_hall_visit_getSiteList', data: { currentPage: 1, pageSize: 10, siteName: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'business_hall_visit_getTrainer', data: { name: '' }, shape: 'list', fields: ['trainerUserId', 'trainerUserName', 'account'] },
  { op: 'product_list_select', shape: 'list', fields: ['code', 'name'] },
]
