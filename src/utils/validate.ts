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

/** The first broken rule's message, or null; `show` turns it into the toast the user reads. */
function firstMessage(rules: RuleSet, values: Record<string, unknown>, show: (message: string) => string, callback?: ValidateCallback): Promise<string | null> {
  return new Promise<string | null>((resolve) => {
    const schema = new Schema(rules as Rules)
    // With rules that decide at once the validator answers before validate() returns; pages rely on that.
    schema
      .validate(values, { first: true }, (errors: ValidateError[] | null) => {
        const first = errors?.[0]
        const message = first ? String(first.message ?? '') : null
        if (message !== null) void platform.toast.show({ title: show(message), icon: 'none' })
        callback?.(message === null)
        resolve(message)
      })
      .catch(() => undefined)
  })
}

const asIs = (message: string) => message

function check(rules: RuleSet, values: Record<string, unknown>, callback?: ValidateCallback): Promise<boolean> {
  return firstMessage(rules, values, asIs, callback).then((message) => message === null)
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

/**
 * validateAll for one of several records on a screen (the customer, a family member): the toast names whose record
 * failed before the rule's own message ("第2位家人" + "身份证号填写错误").
 */
export function validateWhose(who: string, rules: RuleSet, form: Record<string, unknown>): Promise<boolean> {
  return firstMessage(rules, form, (message) => `${who}${message}`).then((message) => message === null)
}
