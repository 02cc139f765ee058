/*
 * Pairs requests to the customer business ops with the form of reply each should give: a record
 * with named fields, a list, or nothing. One complete customer form serves the quality check, the
 * add and the update, so a new required form field has to be added there once. The ids in the
 * requests depend on the seeded records described below.
 */
import type { ShapeCase } from '../../shapes'

// the demo account's seeded logs: customer record 8 was returned once and may be reworked, 9 waits for a comment,
// 11 has an open trainer window; outlet 1 with its financial manager 1 is the demo account's

export const VALID_CLIENT = {
  surname: '王',
  postname: '芳',
  gender: 'female',
  age: '45',
  selfInfoType: 'phone_num',
  phoneNum: '1234',
  insurancePolicyNos: [],
  relational: false,
  insuranceTopicSelect: '养老金',
  insuranceTopic: '客户担心退休以后的收入来源不够稳定',
  objectionPointSelect: '其他异议点',
  objectionPoint: '客户希望先和家里人商量之后再作决定',
  content: ['demand_realize'],
  interviewContent: '本次沟通了客户家庭的收支情况和保障缺口',
  nextInterviewActions: '下次带上计划书约客户和家人一起再沟通',
  insurancePlanAmount: '20',
  keyCustomer: false,
  firstInterviewForm: '1',
  analysisContent: '客户对年金产品的领取方式比较感兴趣',
  interviewWithLeader: 'false',
  interviewWithTrainer: 'false',
}

/**
 * The add case uses the interview type, so its blank customer count, deal count and premium are
 * accepted; the other log types check them. The update spreads the form first and then sets id 8.
 */
export const shapes: ShapeCase[] = [
  { op: 'customer_business_list', data: { period: 'all', status: 'all', currentPage: 1, pageSize: 1000 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'customer_business_query', data: { clientId: 1 }, shape: 'record', fields: ['id', 'surname', 'postname', 'logType', 'siteName', 'studentName', 'order', 'analysisContents', 'modify', 'clientInfoExtId', 'trainerConfirmTime'] },
  { op: 'customer_business_queryByName', data: { name: '' }, shape: 'list', itemsAre: 'record', fields: ['id', 'name', 'phoneNum'] },
  { op: 'customer_business_validLog', data: VALID_CLIENT, shape: 'record', fields: ['validResult'] },
  { op: 'customer_business_add', data: { siteId: 1, studentId: 1, logType: 'interview', clientsNum: '', dealNum: '', totalPremium: '', clientInfos: [VALID_CLIENT], salonCustomerId: '' }, shape: 'record', fields: ['ids'] },
  { op: 'customer_business_update', data: { ...VALID_CLIENT, id: 8, salonCustomerId: '' }, shape: 'none' },
  { op: 'customer_business_updateTrain', data: { clientInfoExtId: 11, interviewWithTrainer: 'false', trainerUserId: '' }, shape: 'none' },
]
