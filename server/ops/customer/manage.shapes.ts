/*
 * Lists sample calls to the customer quick entry operations, each with the data to send and the
 * form of answer expected. The cases are plain data; the ShapeCase type ties them to whatever runs
 * them.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Serves both as the customer to add and, with a relation spread over it, as a family member. The
 * optional fields are empty but present, so each field name is still sent.
 */
const customer = { name: '测试客户', sex: '女', birthday: '1990-01-01', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '' }

/**
 * The calls that write use seeded ids. The delete takes customer 8, which no other case refers to,
 * so removing it cannot disturb the remaining calls.
 */
export const shapes: ShapeCase[] = [
  { op: 'customer_manage_allAnnualIncome', shape: 'list', fields: ['code', 'name'] },
  { op: 'customer_manage_allIdType', shape: 'list', fields: ['code', 'name'] },
  { op: 'customer_manage_add', data: { customer, contactList: [] }, shape: 'data', dataIs: 'number' },
  { op: 'customer_manage_update', data: { id: 1, name: '张明远' }, shape: 'none' },
  {
    op: 'customer_manage_detail',
    data: { id: 1 },
    shape: 'record',
    fields: ['id', 'name', 'sex', 'birthday', 'idType', 'idNumber', 'phoneNum', 'address', 'profession', 'annualIncome', 'annualIncomeName', 'familyNumber', 'contactList', 'tags'],
  },
  { op: 'customer_manage_customerPageByUser', data: { currentPage: 1, pageSize: 10, likeName: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'customer_manage_homeList', data: { currentPage: 1, pageSize: 10, stage: 'all' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'customer_manage_delete', data: { id: 8 }, shape: 'none' },
  {
    op: 'customer_contact_list',
    data: { customerId: 1 },
    shape: 'list',
    fields: ['relation', 'relationName', 'name', 'sex', 'birthday', 'idType', 'idNumber', 'phoneNum', 'address', 'profession', 'annualIncome', 'annualIncomeName'],
  },
  // the family editor sends the whole family: one member here, so that every field of a member is sent
  { op: 'customer_contact_update', data: { customerId: 7, contactList: [{ ...customer, name: '李家人', address: '南京市玄武区', relation: 'couple' }] }, shape: 'none' },
  { op: 'customer_stage_add', data: { customerId: 5, productId: 1, stage: 'proposal' }, shape: 'none' },
]
