import Schema, { type RuleItem, type Rules, type ValidateError } from 'async-validator'
import { platform } from '@/platform'

/** A rule as the forms write it: the validator's own fields plus the form's `trigger`, which the validator ignores. */
export type FieldRule = RuleItem & { trigger?: string | string[] }
export type FieldRules = FieldRule | FieldRule[]
/** Rules by field name, checked in the record's order. */
export type RuleSet = Record<string, FieldRules>
export type ValidateCallback = (valid: boolean) => void

// The toast is the user's notice; the validator's console warnings would only repeat it.
Schema.warning = () => {}

/** Checks `values`: the first broken rule's message shows as a toast; true when every rule holds. */
function check(rules: RuleSet, values: Record<string, unknown>, callback?: ValidateCallback): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const schema = new Schema(rules as Rules)
    // With rules that decide at once the validator answers before validate() returns; pages rely on that.
    schema
      .validate(values, { first: true }, (errors: ValidateError[] | null) => {
        const first = errors?.[0]
        if (first) void platform.toast.show({ title: String(first.message ?? ''), icon: 'none' })
        callback?.(!first)
        resolve(!first)
      })
      .catch(() => undefined)
  })
}

/**
 * Checks one field. On failure the first broken rule's message shows as a toast. The callback (and the promise)
 * get true when the value passes, false otherwise.
 */
export function validate(field: string, rules: FieldRules, value: unknown, callback?: ValidateCallback): Promise<boolean> {
  return check({ [field]: rules }, { [field]: value }, callback)
}

/** Checks a whole form record against rules by field name; the first failing field's first broken rule is shown. */
export function validateAll(rules: RuleSet, form: Record<string, unknown>, callback?: ValidateCallback): Promise<boolean> {
  return check(rules, form, callback)
}
