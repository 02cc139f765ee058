import Schema, { type RuleItem, type Rules, type ValidateError } from 'async-validator'
import { toRaw } from 'vue'
import type { FieldRule, FieldRules } from '@/utils/validate'

export type { FieldRule, FieldRules }
/** Rules by `prop` path; a key may itself hold dots ("fmAdditionalInfo.administeredNum"). */
export type FormRules = Record<string, FieldRules | undefined>
/** The field event a rule runs on by itself. */
export type RuleTrigger = 'change' | 'blur'
export type ValidateState = '' | 'success' | 'error'

// The item's error line is the user's notice; the validator's console warnings would only repeat it.
Schema.warning = () => {}

/** "list.2.text" → ["list", "2", "text"]: a list position is a key like any other. */
export function pathKeys(prop: string): string[] {
  return prop === '' ? [] : prop.split('.')
}

/** The value at a dotted path; a path that leaves the record reads as no value. */
export function readPath(model: unknown, prop: string): unknown {
  let current: unknown = model
  for (const key of pathKeys(prop)) {
    if (current === null || typeof current !== 'object') return undefined
    current = (current as Record<string, unknown>)[key]
  }
  return current
}

/** Writes the value at a dotted path whose container exists; false when it does not. */
export function writePath(model: unknown, prop: string, value: unknown): boolean {
  const keys = pathKeys(prop)
  const last = keys.pop()
  if (last === undefined) return false
  const container = readPath(model, keys.join('.'))
  if (container === null || typeof container !== 'object') return false
  ;(container as Record<string, unknown>)[last] = value
  return true
}

/** A copy that later edits of the record (a list growing, a field of a member changing) do not reach. */
export function cloneValue<T>(value: T): T {
  const raw = value !== null && typeof value === 'object' ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map((entry) => cloneValue(entry)) as T
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    const copy: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(raw)) copy[key] = cloneValue(entry)
    return copy as T
  }
  return raw
}

export function ruleList(rules: FieldRules | null | undefined): FieldRule[] {
  if (!rules) return []
  return Array.isArray(rules) ? rules : [rules]
}

/** The form's rules for the path, then the item's own. */
export function rulesFor(formRules: FormRules | null | undefined, prop: string, itemRules?: FieldRules | null): FieldRule[] {
  const own = formRules && Object.prototype.hasOwnProperty.call(formRules, prop) ? formRules[prop] : undefined
  return [...ruleList(own), ...ruleList(itemRules)]
}

/** The rules that run by themselves on a field event: those for that event and those without a trigger. */
export function rulesForTrigger(rules: FieldRule[], trigger: RuleTrigger): FieldRule[] {
  return rules.filter((rule) => {
    const wanted = rule.trigger
    if (wanted === undefined || wanted === '' || (Array.isArray(wanted) && wanted.length === 0)) return true
    return Array.isArray(wanted) ? wanted.includes(trigger) : wanted === trigger
  })
}

export function hasRequiredRule(rules: FieldRule[]): boolean {
  return rules.some((rule) => rule.required === true)
}

/**
 * The validator checks a rule without a type as a text. Lists and numbers are values of the form too (the
 * multi-select, option ids): a list is checked as a list, and a number as the text it shows, so that `required`
 * accepts 0 and `min`/`max` bound its length as they bound any text.
 */
function prepared(rule: FieldRule, value: unknown): { rule: RuleItem; value: unknown } {
  const { trigger: _trigger, ...item } = rule
  if (item.type !== undefined || item.validator || item.asyncValidator) return { rule: item, value }
  if (Array.isArray(value)) return { rule: { ...item, type: 'array' }, value }
  if (typeof value === 'number') return { rule: item, value: Number.isNaN(value) ? '' : String(value) }
  if (typeof value === 'boolean') return { rule: { ...item, type: 'boolean' }, value }
  return { rule: item, value }
}

function messageOf(errors: ValidateError[] | null): string | null {
  const first = errors?.[0]
  if (!first) return null
  return String(first.message ?? '')
}

/**
 * Runs the rules in their order and stops at the first failure: `done` gets that rule's text, or null when all
 * pass. Rules that decide at once (every rule the pages write) call `done` before this returns.
 */
export function checkRules(prop: string, rules: FieldRule[], value: unknown, done: (message: string | null) => void): void {
  const field = prop || 'value'
  const next = (index: number): void => {
    if (index >= rules.length) {
      done(null)
      return
    }
    const { rule, value: checked } = prepared(rules[index], value)
    const schema = new Schema({ [field]: rule } as Rules)
    schema
      .validate({ [field]: checked }, { first: true, suppressWarning: true }, (errors) => {
        const message = messageOf(errors)
        if (message !== null) done(message)
        else next(index + 1)
      })
      .catch(() => undefined)
  }
  next(0)
}
