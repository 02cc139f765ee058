import type { RuleSet } from '@/utils/validate'
import type { StudentUser } from '../financial-manager-detail/financialManagerDetail'
import type { OrgNode, PickerRecord } from '@/components/citySelect/citySelect'

export interface AccountForm {
  id?: number | string
  realName: string
  phoneNum: string
  workNum: string | null
  orgId: number | string | null
  gender: string | null
  level: string | null
  orgTrees: OrgNode[] | ''
}

export const GENDERS = [
  { text: '男', value: 'male' },
  { text: '女', value: 'female' },
]
export const LEVELS = [
  { text: '初级', value: 'elementary' },
  { text: '中级', value: 'intermediate' },
  { text: '高级', value: 'advanced' },
]

const empty = (value: unknown) => value === undefined || value === null || value === ''

/** The checks in submit order: name, phone, work number, site. */
export const ACCOUNT_RULES: RuleSet = {
  realName: [
    { required: true, message: '姓名必填' },
    { validator: (_r, v) => empty(v) || /^[\u4e00-\u9fa5A-Za-z]{2,10}$/.test(String(v)), message: '姓名需为2-10位中文或英文字符' },
  ],
  phoneNum: [
    { required: true, message: '手机号码必填' },
    { validator: (_r, v) => empty(v) || /^\d{11}$/.test(String(v)), message: '手机号码为11位数字' },
  ],
  workNum: [
    { required: true, message: '工号必填' },
    { validator: (_r, v) => empty(v) || /^[A-Za-z0-9]{2,20}$/.test(String(v)), message: '工号为2到20位数字和字母' },
  ],
  orgId: [{ validator: (_r, v) => !empty(v), message: '银行网点必选' }],
}

export function emptyAccount(): AccountForm {
  return { realName: '', phoneNum: '', workNum: null, orgId: null, gender: null, level: null, orgTrees: '' }
}

/** The site row: one name when the top and the site match, else "top/site"; empty without a site. */
export function siteText(form: Pick<AccountForm, 'orgId' | 'orgTrees'>): string {
  if (empty(form.orgId) || !Array.isArray(form.orgTrees) || form.orgTrees.length === 0) return ''
  const first = form.orgTrees[0].orgName
  const last = form.orgTrees[form.orgTrees.length - 1].orgName
  return first === last ? first : `${first}/${last}`
}

/** The picker's starting record: empty to add; on edit the account's path, its level and the parent of its site. */
export function pickerRecord(account: StudentUser | null): PickerRecord {
  const trees = Array.isArray(account?.orgTrees) ? account!.orgTrees : []
  return {
    show: false,
    animationData: '',
    title: '请选择网点',
    selected: trees.map((node) => ({ ...node })),
    page: trees.length ? trees.length - 1 : 0,
    parentId: trees.length >= 2 ? trees[trees.length - 2].id : 0,
    quantity: 3,
    index: 0,
    pageList: [],
  }
}

/** The data sent to create or update; gender and level not chosen go as null. */
export function accountData(form: AccountForm, edit: boolean): Record<string, unknown> {
  const data: Record<string, unknown> = {
    orgId: form.orgId,
    phoneNum: form.phoneNum,
    realName: form.realName,
    workNum: form.workNum,
    gender: form.gender ?? null,
    level: form.level ?? null,
  }
  if (edit) data.userId = form.id
  return data
}
