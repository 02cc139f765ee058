/*
 * One table of figures drives both the validation rules and the starting values of the outlet
 * form, so a row added to it reaches both. The field names double as the keys read from the
 * server's reply.
 */
import type { FieldRule, FormRules } from '@/components/qm-form/qm-form/qm-form'

// The six figures of an outlet's month: whole numbers of at most four or five digits.

export interface BranchFigure {
  field: 'managerNum' | 'accumulatePremium' | 'regularPremium' | 'administeredNum' | 'administeredProperty' | 'standardAdministeredNum'
  label: string
  unit: string
  digits: 4 | 5
  required: string
  placeholder: string
}

export const BRANCH_FORM: BranchFigure[] = [
  { field: 'managerNum', label: '理财经理', unit: '人', digits: 4, required: '请输入理财经理数', placeholder: '请输入' },
  { field: 'accumulatePremium', label: '累计保费', unit: '万', digits: 5, required: '请输入累计保费', placeholder: '请输入期缴+趸交保费' },
  { field: 'regularPremium', label: '期缴保费', unit: '万', digits: 5, required: '请输入期缴保费', placeholder: '请输入' },
  { field: 'administeredNum', label: '管户数', unit: '人', digits: 4, required: '请输入管户数', placeholder: '请输入' },
  { field: 'administeredProperty', label: 'AUM', unit: '万', digits: 5, required: '请输入AUM', placeholder: '请输入' },
  { field: 'standardAdministeredNum', label: '资产>50万', unit: '人', digits: 5, required: '请输入资产>50万', placeholder: '请输入' },
]

/**
 * Keyed by the digits of a figure; a new limit needs an entry here and in the type of digits.
 */
const MESSAGES = { 4: '最多输入四位数字，不支持输入小数', 5: '最多输入五位数字,不支持输入小数' }

export function branchRules(): FormRules {
  const rules: FormRules = {}
  for (const figure of BRANCH_FORM) {
    // With digits 4 the pattern is ^\d{1,4}$: "0" and "9999" pass, while "10000", "1.5" and "-1"
    // fail.
    rules[figure.field] = [
      { required: true, message: figure.required, trigger: 'change' } as FieldRule,
      { pattern: new RegExp(`^\\d{1,${figure.digits}}$`), message: MESSAGES[figure.digits], trigger: 'change' } as FieldRule,
    ]
  }
  return rules
}

/** The figures of the reply: each its value, 0 when the reply has none. */
export function branchForm(reply: Record<string, unknown> | null | undefined): Record<BranchFigure['field'], number | string> {
  // The cast hides the empty start from the type checker; the result is complete because the table
  // has a row for each field name.
  const form = {} as Record<BranchFigure['field'], number | string>
  for (const { field } of BRANCH_FORM) {
    const value = reply?.[field]
    // A value that is present keeps its type, so "12" stays text and 3 a number.
    form[field] = value === undefined || value === null || value === '' ? 0 : (value as number | string)
  }
  return form
}
