// The extended archive of a financial manager as the detail page shows it: seven sections, the field rows filled
// by the kind of each field, the two masked numbers with their encrypted forms.

export type RowKind = 'text' | 'choice' | 'several' | 'site' | 'masked' | 'amount'

/**
 * Serves as template and as result: detailSections gives rows with an empty value, and fillRow
 * returns filled copies.
 */
export interface DetailRow {
  label: string
  field: string
  kind: RowKind
  /**
   * Pairs of label and code, in the order in which several chosen labels are shown.
   */
  options?: [string, number | string][]
  /** masked rows: the field of the encrypted form */
  aes?: string
  value: string
  /**
   * Set for rows of kind several only: the codes as the reply lists them, including those without
   * an option.
   */
  codes?: string[]
  /**
   * This and the two fields below are set for masked rows only. value holds the masked text,
   * valueAes the encrypted form that a reveal sends.
   */
  valueAes?: string
  valueShow?: string
  numDesenshow?: boolean
}

export interface DetailSection {
  code: string
  title: string
  /**
   * A list section uses entries and leaves rows empty; the other sections do the reverse.
   */
  list?: boolean
  rows: DetailRow[]
  entries: { created: string; text: string }[]
}

/**
 * Codes 0 to 4 are labelled with their own number and 5 gets the given text, so counts('5位及以上')
 * ends with 5位及以上 for code 5.
 */
const counts = (last: string) => [...Array.from({ length: 5 }, (_, i) => [String(i), i] as [string, number]), [last, 5] as [string, number]]
const row = (label: string, field: string, kind: RowKind, options?: [string, number | string][], aes?: string): DetailRow => ({
  label,
  field,
  kind,
  options,
  aes,
  value: '',
})

/**
 * Each section's code is the key under which the reply holds its data, and each row's field a key
 * within that, so both have to match the reply exactly. The layout is built anew at each call, and
 * callers may change it freely.
 */
export function detailSections(): DetailSection[] {
  return [
    {
      code: 'financialManagerBase',
      title: '基本信息',
      entries: [],
      rows: [
        row('姓名', 'name', 'text'),
        row('性别', 'gender', 'choice', [['男', 'male'], ['女', 'female']]),
        row('网点信息', 'bankWorkstationId', 'site'),
        row('理财经理ID', 'code', 'text'),
        row('身份证号', 'desensitizationIdCard', 'masked', undefined, 'encryptIdCard'),
        row('出生日期', 'birthDay', 'text'),
        row('联系电话', 'desensitizationPhone', 'masked', undefined, 'encryptPhone'),
        row('婚姻状况', 'married', 'choice', [['未婚', 'N'], ['已婚', 'Y']]),
        row('家庭住址', 'homeAddr', 'text'),
      ],
    },
    {
      code: 'employmentHistory',
      title: '就业经历',
      entries: [],
      rows: [
        row('就职地', 'workAddr', 'text'),
        row('前就职地', 'previousWorkAddr', 'text'),
        row('现就职公司', 'workCompany', 'text'),
        row('职位', 'position', 'text'),
        row('工作年限', 'workYear', 'choice', [...Array.from({ length: 9 }, (_, i) => [`${i + 1}年`, i + 1] as [string, number]), ['10年及以上', 10]]),
        row('月收入', 'monthlySalary', 'amount'),
      ],
    },
    {
      code: 'financialBurden',
      title: '财务负担',
      entries: [],
      rows: [
        row('赡养老人', 'elders', 'choice', counts('5位及以上')),
        row('抚养孩子', 'children', 'choice', counts('5位及以上')),
        row('子女教育', 'education', 'several', [['私立', 1], ['公立', 2], ['海外留学', 3]]),
        row('重大医疗支出', 'majorHealthSpending', 'choice', [['是', 1], ['否', 0]]),
        row('前后一年红白喜事', 'weddingsFunerals', 'several', [['婚嫁', 1], ['子女婚嫁', 2], ['产子', 3]]),
      ],
    },
    {
      code: 'personaConsumptionDemand',
      title: '个人消费需求',
      entries: [],
      rows: [row('投资偏好', 'investmentPreference', 'text'), row('个人爱好投入', 'hobby', 'text'), row('痛点', 'painPoints', 'text')],
    },
    {
      code: 'balanceSheets',
      title: '资产状况',
      entries: [],
      rows: [
        row('房产', 'realEstate', 'choice', [['无', 0], ['一套', 1], ['两套及以上', 2]]),
        row('房贷', 'mortgage', 'choice', [['无', 0], ['小于一百万', 1], ['一百万及以上', 2]]),
        row('车辆数量', 'vehiclesNum', 'choice', [['无车', 0], ['一辆', 1], ['两辆及以上', 2]]),
        row('车辆状况', 'vehiclesCondition', 'choice', [['新车', 1], ['旧车', 2]]),
        row('车辆品牌', 'vehicleBrand', 'text'),
        row('人寿保险', 'lifeInsurance', 'text'),
        row('保险数量', 'insuranceNum', 'choice', counts('5单及以上')),
        row('去年保险销售业绩', 'lastYearResults', 'amount'),
        row('主要保险公司', 'mainInsuranceCompany', 'text'),
        row('其他收入', 'otherIncome', 'text'),
        row('个人标签', 'labels', 'several', [['勤劳', 1], ['安逸', 2], ['财务负担大', 3], ['财务负担小', 4], ['消费需求大', 5], ['消费需求小', 6]]),
      ],
    },
    { code: 'financialManagerComments', title: '动态信息', list: true, rows: [], entries: [{ created: '', text: '' }] },
    { code: 'financialManagerDemands', title: '当月需求', list: true, rows: [], entries: [{ created: '', text: '' }] },
  ]
}

/**
 * 0 and false are not empty, which keeps a code of 0 such as 否 or 无 from being shown as blank.
 */
const empty = (value: unknown) => value === undefined || value === null || value === ''

/** One row's shown value from its section's record. */
export function fillRow(source: DetailRow, record: Record<string, unknown>, sites: { id: unknown; siteName: string }[]): DetailRow {
  // Filling works on a copy, so the source row keeps its empty value.
  const r: DetailRow = { ...source }
  const value = record[r.field]
  switch (r.kind) {
    case 'choice':
      // Both sides are compared as text, since the reply may send 10 or '10'. A code without an
      // option, such as 11 for workYear, shows as blank.
      r.value = empty(value) ? '' : (r.options?.find(([, code]) => String(code) === String(value))?.[0] ?? '')
      break
    case 'several': {
      // '5, 1' becomes ['5', '1']; the trim matters because the codes are matched exactly below.
      const codes = empty(value) ? [] : String(value).split(',').map((c) => c.trim())
      r.codes = codes
      // Filtering the options, not the codes, gives the labels in option order and drops unknown
      // codes.
      r.value = (r.options ?? []).filter(([, code]) => codes.includes(String(code))).map(([label]) => label).join(',')
      break
    }
    case 'site':
      // An outlet that is not in the list shows as blank, not as its bare id, so the sites have to
      // be loaded before the rows are filled.
      r.value = sites.find((s) => String(s.id) === String(value))?.siteName ?? ''
      break
    case 'amount':
      // A zero amount is shown as 0, while a missing one stays blank.
      r.value = value === 0 || value === '0' ? '0' : empty(value) ? '' : String(value)
      break
    case 'masked':
      r.value = empty(value) ? '' : String(value)
      // Every masked row has to name its aes field, as the assertion here relies on it. Without an
      // encrypted value the result is an empty text.
      r.valueAes = empty(record[r.aes!]) ? '' : String(record[r.aes!])
      // A filled row starts out masked, with no full text held, even if the source row had been
      // revealed.
      r.valueShow = ''
      r.numDesenshow = false
      break
    default:
      r.value = empty(value) ? '' : String(value)
  }
  return r
}

export function fillSections(reply: Record<string, unknown>, sites: { id: unknown; siteName: string }[]): DetailSection[] {
  // Starts from a fresh layout, so nothing of an earlier reply remains.
  return detailSections().map((section) => {
    if (section.list) {
      // A missing or malformed list gives no entries and so also removes the blank placeholder.
      const list = Array.isArray(reply[section.code]) ? (reply[section.code] as Record<string, unknown>[]) : []
      // Notes carry their text in comments and demands in demand. An empty comments text is kept
      // as it is, because only null or undefined falls through.
      return { ...section, entries: list.map((e) => ({ created: String(e.created ?? ''), text: String(e.comments ?? e.demand ?? '') })) }
    }
    // A section that is missing, null or not an object is read as an empty record, so its rows
    // still appear, with blank values.
    const record = (reply[section.code] && typeof reply[section.code] === 'object' ? reply[section.code] : {}) as Record<string, unknown>
    return { ...section, rows: section.rows.map((r) => fillRow(r, record, sites)) }
  })
}
