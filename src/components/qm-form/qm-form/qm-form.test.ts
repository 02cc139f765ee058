/*
 * Mounts real forms, items and fields in a small page and checks what the user sees and what the
 * page is told. A typed or page-set value goes from the field's `update:value` into the reactive
 * model, and change rules then decide the item's error line. `validate` calls back before it
 * returns, while error lines appear only after Vue has rendered, so the tests read the answer at
 * once and wait with `flushPromises` before looking at lines. The mounted wrappers are shared in
 * one list and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type PropType } from 'vue'
import QmForm from './qm-form.vue'
import QmFormItem from '../qm-form-item/qm-form-item.vue'
import QmField from '../qm-field/qm-field.vue'
import { readPath, writePath, type FieldRules, type FormRules } from './qm-form'

interface ItemSetup {
  /**
   * Left out for a layout item, which has no value to check.
   */
  prop?: string
  rules?: FieldRules
  label?: string
  /** a QmField bound to the path, or a plain element that sends no notice */
  kind?: 'field' | 'plain'
  shown?: boolean
}

type FormVm = InstanceType<typeof QmForm>

/**
 * Pages are attached to the document body, so one left mounted would stay in the DOM for the next
 * test. Tests that mount by themselves push their wrapper here too.
 */
const wrappers: VueWrapper[] = []
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

/** A page with one form: its record, rule set and items. */
function mountForm(options: { model: Record<string, any>; rules?: FormRules; showRequired?: boolean; items: ItemSetup[] }) {
  // Reactive, so that writes by a test, by a field or by a reset all redraw the page. Tests must
  // change this object, not the plain one they passed in, or nothing redraws.
  const model = reactive(options.model)
  // `shown: true` stands before the spread, so an item's own `shown: false` wins.
  const state = reactive({ rules: options.rules, items: options.items.map((item) => ({ shown: true, ...item })) })
  // Every value the fields report, in order. Repeated reports stay visible here, though the model
  // would look the same after one or two of them.
  const updates: unknown[] = []
  const Page = defineComponent({
    props: { showRequired: { type: Boolean as PropType<boolean>, default: false } },
    // Reads the model, the rules and the `shown` flags while rendering, so a change to one of them
    // redraws the form. Items are keyed by their path, so hiding one removes that item and leaves
    // the others mounted with their state.
    render() {
      return h(
        QmForm,
        { ref: 'form', model, rules: state.rules, showRequired: this.showRequired },
        {
          default: () =>
            state.items
              .filter((item) => item.shown)
              .map((item, index) =>
                h(
                  QmFormItem,
                  { key: item.prop ?? `layout${index}`, prop: item.prop, rules: item.rules, 'data-prop': item.prop },
                  {
                    // A plain item sends no value notice, so a line on it can come only from calls
                    // on the form or the item.
                    default: () =>
                      item.kind === 'plain' || !item.prop
                        ? h('span', item.label ?? '')
                        : h(QmField, {
                            label: item.label ?? '名称',
                            value: readPath(model, item.prop) as string,
                            'onUpdate:value': (value: unknown) => {
                              // Does by hand what a two-way binding of `value` would do, and logs
                              // the report first.
                              updates.push(value)
                              writePath(model, item.prop!, value)
                            },
                          }),
                  },
                ),
              ),
        },
      )
    },
  })
  const wrapper = mount(Page, { props: { showRequired: !!options.showRequired }, attachTo: document.body })
  wrappers.push(wrapper)
  const form = () => wrapper.findComponent(QmForm).vm as unknown as FormVm
  const item = (prop: string) => wrapper.find(`[data-prop="${prop}"]`)
  // Null means that no line is drawn at all, which differs from a line with an empty text.
  const errorOf = (prop: string) => {
    const line = item(prop).find('.qm-form-item__error')
    return line.exists() ? line.text() : null
  }
  // Waits after the input event, so that the model, the rule check and the redraw are done when
  // the caller looks at the page.
  const type = async (prop: string, text: string) => {
    await item(prop).find('input').setValue(text)
    await flushPromises()
  }
  const errorLines = () => wrapper.findAll('.qm-form-item__error').map((line) => line.text())
  return { wrapper, model, state, updates, form, item, errorOf, type, errorLines }
}

describe('change and blur rules of a text field', () => {
  // Three kinds of trigger: `name` runs on change, `phone` on blur, and `note` has none and
  // therefore runs on change as well. `note` is also a single rule instead of a list.
  const rules: FormRules = {
    name: [
      { required: true, message: '请输入姓名', trigger: 'change' },
      { max: 15, message: '限制长度为15', trigger: 'change' },
    ],
    phone: [
      { required: true, message: '请输入手机号', trigger: 'blur' },
      { min: 11, max: 11, message: '请输入正确的手机号', trigger: 'blur' },
    ],
    note: { max: 5, message: '最多5个字' },
  }

  // Sixteen characters break the limit of 15 and six break the limit of 5. "138" is too short for
  // a phone number, yet shows no line, because a change does not run blur rules.
  it.each([
    { prop: 'name', text: '一'.repeat(16), line: '限制长度为15' },
    { prop: 'name', text: '王五', line: null },
    { prop: 'note', text: '一二三四五六', line: '最多5个字' },
    { prop: 'phone', text: '138', line: null },
  ])('typing $text into $prop shows $line', async ({ prop, text, line }) => {
    const page = mountForm({ model: { name: '', phone: '', note: '' }, rules, items: [{ prop: 'name' }, { prop: 'phone' }, { prop: 'note' }] })
    await page.type(prop, text)
    expect(page.model[prop]).toBe(text)
    expect(page.errorOf(prop)).toBe(line)
  })

  // An empty text would pass the length rule, so the line must switch from the second rule's
  // message to the first one's. A valid text then removes it.
  it('a change rule reruns on every change: clearing the field shows the first failing rule', async () => {
    const page = mountForm({ model: { name: '' }, rules, items: [{ prop: 'name' }] })
    await page.type('name', '一'.repeat(16))
    expect(page.errorOf('name')).toBe('限制长度为15')
    await page.type('name', '')
    expect(page.errorOf('name')).toBe('请输入姓名')
    await page.type('name', '赵六')
    expect(page.errorOf('name')).toBeNull()
  })

  // The short number gets no line from typing or from the DOM blur event; only `validate`, which
  // does not look at triggers, brings it up. "138" satisfies the required rule, so the message is
  // that of the length rule.
  it('a blur rule waits through typing and leaving the field, and fails in validate', async () => {
    const page = mountForm({ model: { phone: '' }, rules, items: [{ prop: 'phone' }] })
    await page.type('phone', '138')
    await page.item('phone').find('input').trigger('blur')
    await flushPromises()
    expect(page.errorOf('phone')).toBeNull()
    let valid: boolean | null = null
    page.form().validate((answer) => (valid = answer))
    // Read before the flush on purpose: the answer is there at once, the line only after the
    // redraw.
    expect(valid).toBe(false)
    await flushPromises()
    expect(page.errorOf('phone')).toBe('请输入正确的手机号')
  })

  // The whole list of reports is compared, so both a missing and a doubled report would fail.
  // Writing the reported text back changes nothing in the model, and Vue does not trigger on an
  // equal value, so no second round starts.
  it('a value the page sets is reported back once and checked at once, also the first one', async () => {
    const page = mountForm({ model: { name: '一'.repeat(16) }, rules, items: [{ prop: 'name' }] })
    await flushPromises()
    expect(page.updates).toEqual(['一'.repeat(16)])
    expect(page.errorOf('name')).toBe('限制长度为15')
    page.model.name = '孙七'
    await flushPromises()
    expect(page.updates).toEqual(['一'.repeat(16), '孙七'])
    expect(page.errorOf('name')).toBeNull()
  })

  // The counterpart to the case above: `name` is required on change, but a form that opens empty
  // must not greet the user with errors.
  it('an empty first value is not reported and shows nothing', async () => {
    const page = mountForm({ model: { name: '' }, rules, items: [{ prop: 'name' }] })
    await flushPromises()
    expect(page.updates).toEqual([])
    expect(page.errorLines()).toEqual([])
  })
})

describe('validate', () => {
  // Item `c` has a blur rule and still fails, since `validate` runs rules of both triggers. `d`
  // passes and adds no line.
  it('three failing items show three lines and call back once with false, before validate returns', async () => {
    const page = mountForm({
      model: { a: '', b: '', c: '', d: 'ok' },
      rules: {
        a: { required: true, message: '请输入a' },
        b: { required: true, message: '请输入b' },
        c: { required: true, message: '请输入c', trigger: 'blur' },
        d: { required: true, message: '请输入d' },
      },
      items: [{ prop: 'a' }, { prop: 'b' }, { prop: 'c' }, { prop: 'd' }],
    })
    const answers: boolean[] = []
    const promise = page.form().validate((valid) => answers.push(valid))
    // Checked before anything is awaited, which proves that the callback ran inside the call. The
    // same comparison at the end shows that it was not called again later.
    expect(answers).toEqual([false])
    // The promise resolves with false on a failed check; it does not reject, so a page that
    // ignores it gets no unhandled rejection.
    await expect(promise).resolves.toBe(false)
    await flushPromises()
    expect(page.errorLines()).toEqual(['请输入a', '请输入b', '请输入c'])
    expect(answers).toEqual([false])
  })

  const listModel = () => ({
    financialManagerBase: { name: '' },
    financialManagerComments: [{ comments: '好' }, { comments: '' }],
    fmAdditionalInfo: { administeredNum: '12345' },
  })

  // Rules may come from the form under a dotted key or from the item, alone or in a list. "12345"
  // has five digits where four are the limit. Position 5 is outside the two-entry list, so its
  // value reads as undefined and fails the required rule instead of throwing.
  it.each([
    {
      prop: 'financialManagerBase.name',
      formRules: { 'financialManagerBase.name': { required: true, message: '请输入姓名' } },
      itemRules: undefined,
      line: '请输入姓名',
    },
    {
      prop: 'financialManagerComments.1.comments',
      formRules: {},
      itemRules: { required: true, message: '请输入评语' },
      line: '请输入评语',
    },
    {
      prop: 'financialManagerComments.0.comments',
      formRules: {},
      itemRules: [{ required: true, message: '请输入评语' }],
      line: null,
    },
    {
      prop: 'fmAdditionalInfo.administeredNum',
      formRules: { 'fmAdditionalInfo.administeredNum': [{ pattern: /^\d{1,4}$/, message: '最多输入四位数字，不支持输入小数' }] },
      itemRules: undefined,
      line: '最多输入四位数字，不支持输入小数',
    },
    {
      prop: 'financialManagerComments.5.comments',
      formRules: {},
      itemRules: { required: true, message: '请输入评语' },
      line: '请输入评语',
    },
  ])('$prop: $line', async ({ prop, formRules, itemRules, line }) => {
    // Plain items keep field reports out of it: the result comes from `validate` reading the model
    // by path.
    const page = mountForm({ model: listModel(), rules: formRules as FormRules, items: [{ prop, rules: itemRules, kind: 'plain' }] })
    let valid: boolean | null = null
    page.form().validate((answer) => (valid = answer))
    await flushPromises()
    expect(valid).toBe(line === null)
    expect(page.errorOf(prop)).toBe(line)
  })

  // The empty `topic` has a required rule but no item, and `name` has an item but no rule; neither
  // may block the form.
  it('rules for paths without an item, items without rules and layout items never fail', async () => {
    const page = mountForm({
      model: { topic: '', name: '' },
      rules: { topic: { required: true, message: '请输入主题' } },
      items: [{ prop: 'name', kind: 'plain' }, { kind: 'plain', label: '说明' }],
    })
    let valid: boolean | null = null
    page.form().validate((answer) => (valid = answer))
    expect(valid).toBe(true)
    // The first item found is the one for `name`. With no rule to pass, it stays in the neutral
    // state and does not turn to "success".
    expect((page.wrapper.findComponent(QmFormItem).vm as unknown as { validateState: string }).validateState).toBe('')
  })

  // With no item to wait for, the callback must still come; a form that answered only from its
  // last item would leave the page hanging.
  it('a form without items with a path calls back true at once', () => {
    const page = mountForm({ model: {}, items: [] })
    let valid: boolean | null = null
    page.form().validate((answer) => (valid = answer))
    expect(valid).toBe(true)
  })

  // The rules are looked up when `validate` runs, not kept from mounting. Both values are empty
  // throughout, so the rule set alone decides which lines appear, and putting the full set back
  // makes `name` fail again.
  it('reads a replaced rule set: with the phone rules alone only the phone can fail', async () => {
    const full: FormRules = {
      phone: { required: true, message: '请输入手机号' },
      name: { required: true, message: '请输入姓名' },
    }
    const page = mountForm({ model: { phone: '', name: '' }, rules: full, items: [{ prop: 'phone' }, { prop: 'name' }] })
    page.state.rules = { phone: full.phone }
    await flushPromises()
    page.form().validate(() => {})
    await flushPromises()
    expect(page.errorLines()).toEqual(['请输入手机号'])
    page.state.rules = full
    await flushPromises()
    page.form().validate(() => {})
    await flushPromises()
    expect(page.errorLines()).toEqual(['请输入手机号', '请输入姓名'])
  })

  // The value stays empty, so the answer follows the item alone: true while hidden, false while
  // shown, true once removed. An item that stayed known to the form after unmounting would make
  // the last answer false.
  it('an item shown under a condition takes part only while shown', async () => {
    const page = mountForm({
      model: { extra: '' },
      rules: { extra: { required: true, message: '请输入备注' } },
      items: [{ prop: 'extra', shown: false }],
    })
    let valid: boolean | null = null
    page.form().validate((answer) => (valid = answer))
    expect(valid).toBe(true)
    page.state.items[0].shown = true
    await flushPromises()
    page.form().validate((answer) => (valid = answer))
    expect(valid).toBe(false)
    page.state.items[0].shown = false
    await flushPromises()
    page.form().validate((answer) => (valid = answer))
    expect(valid).toBe(true)
  })
})

describe('resetFields and clearValidate', () => {
  // Covers three cases at once: a value that was filled, a nested one that was emptied, and
  // `count`, which was not touched. The first values are those present when the page was mounted.
  it('puts every value back to its first value and shows no error line, though the reset empties required values', async () => {
    const page = mountForm({
      model: { name: '', comments: [{ text: '初始' }], count: '3' },
      rules: {
        name: { required: true, message: '请输入姓名', trigger: 'change' },
        'comments.0.text': { required: true, message: '请输入评语', trigger: 'change' },
        count: { required: true, message: '请输入数量', trigger: 'change' },
      },
      items: [{ prop: 'name' }, { prop: 'comments.0.text' }, { prop: 'count' }],
    })
    await flushPromises()
    await page.type('name', '周八')
    await page.type('comments.0.text', '')
    expect(page.errorLines()).toEqual(['请输入评语'])
    // No wait between the two calls, so the failure just found for the empty comment must not come
    // back as a line after the reset.
    page.form().validate(() => {})
    page.form().resetFields()
    await flushPromises()
    // Going from "周八" back to "" is itself a change on a required field, so the rule check it
    // could set off must leave no line behind.
    expect(page.model).toEqual({ name: '', comments: [{ text: '初始' }], count: '3' })
    expect(page.errorLines()).toEqual([])
    expect(page.item('name').find('input').element.value).toBe('')
    // typing after the reset is checked again
    await page.type('name', '一')
    // The silence covers the reset only: the same step from text to empty, now typed, has to show
    // the message.
    await page.type('name', '')
    expect(page.errorOf('name')).toBe('请输入姓名')
  })

  it('clearValidate on one item drops its line and leaves the others', async () => {
    const page = mountForm({
      model: { site: '', name: '' },
      rules: { site: { required: true, message: '请选择网点' }, name: { required: true, message: '请输入姓名' } },
      items: [{ prop: 'site', kind: 'plain' }, { prop: 'name' }],
    })
    page.form().validate(() => {})
    await flushPromises()
    // Items are found in page order, so position 0 is `site`.
    const site = page.wrapper.findAllComponents(QmFormItem)[0].vm as unknown as { clearValidate(): void; validateState: string }
    site.clearValidate()
    await flushPromises()
    expect(site.validateState).toBe('')
    expect(page.errorLines()).toEqual(['请输入姓名'])
  })
})

describe('required mark and error line', () => {
  // The mark needs both the form's `showRequired` and a rule with `required: true`, whether that
  // rule comes from the form or the item. A rule that only limits the length gives no mark.
  it.each([
    { showRequired: true, formRules: { name: { required: true, message: 'x' } }, itemRules: undefined, mark: true },
    { showRequired: true, formRules: {}, itemRules: { required: true, message: 'x' }, mark: true },
    { showRequired: false, formRules: { name: { required: true, message: 'x' } }, itemRules: undefined, mark: false },
    { showRequired: true, formRules: { name: { max: 3, message: 'x' } }, itemRules: undefined, mark: false },
  ])('show-required $showRequired, form $formRules, item $itemRules: mark $mark', ({ showRequired, formRules, itemRules, mark }) => {
    const page = mountForm({ model: { name: '' }, rules: formRules as FormRules, showRequired, items: [{ prop: 'name', rules: itemRules, label: '姓名' }] })
    expect(page.item('name').find('.qm-required-mark').exists()).toBe(mark)
    expect(page.item('name').find('.van-field__label').text()).toBe(mark ? '姓名*' : '姓名')
  })

  // Without a form around it the field must still work. The single entry in `seen` also shows that
  // the empty first value was not reported.
  it('a field outside any form edits its value normally and shows no mark', async () => {
    const seen: unknown[] = []
    const wrapper = mount(QmField, { props: { label: '姓名', value: '', 'onUpdate:value': (v: unknown) => seen.push(v) } })
    wrappers.push(wrapper)
    await wrapper.find('input').setValue('吴九')
    await flushPromises()
    expect(seen).toEqual(['吴九'])
    expect(wrapper.find('.qm-required-mark').exists()).toBe(false)
  })

  // A page can pass one blank to keep a field without a label aligned with its neighbours, so the
  // label must not be trimmed before the test for empty.
  it('a label of one blank keeps the label column; an empty label draws none', () => {
    const blank = mount(QmField, { props: { label: ' ', value: '' } })
    const none = mount(QmField, { props: { label: '', value: '' } })
    wrappers.push(blank, none)
    expect(blank.find('.van-field__label').exists()).toBe(true)
    expect(none.find('.van-field__label').exists()).toBe(false)
  })

  // Either side can switch the line off; neither can switch it on against the other.
  it.each([
    { itemShows: true, formShows: true, line: true },
    { itemShows: false, formShows: true, line: false },
    { itemShows: true, formShows: false, line: false },
  ])('item showMessage $itemShows, form showMessage $formShows: line $line', async ({ itemShows, formShows, line }) => {
    const model = reactive({ name: '' })
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(QmForm, { model, rules: { name: { required: true, message: '请输入姓名' } }, showMessage: formShows }, () =>
            h(QmFormItem, { prop: 'name', showMessage: itemShows }, () => h('span')),
          ),
      }),
    )
    wrappers.push(wrapper)
    ;(wrapper.findComponent(QmForm).vm as unknown as FormVm).validate(() => {})
    await flushPromises()
    expect(wrapper.find('.qm-form-item__error').exists()).toBe(line)
  })

  // The "!" is added by the slot, so finding it proves that the slot drew the text. The built-in
  // line has to go, or the message would appear twice.
  it('the error slot replaces the line and gets the text', async () => {
    const model = reactive({ name: '' })
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(QmForm, { model, rules: { name: { required: true, message: '请输入姓名' } } }, () =>
            h(QmFormItem, { prop: 'name' }, { default: () => h('span'), error: ({ error }: { error: string }) => h('em', `!${error}`) }),
          ),
      }),
    )
    wrappers.push(wrapper)
    ;(wrapper.findComponent(QmForm).vm as unknown as FormVm).validate(() => {})
    await flushPromises()
    expect(wrapper.find('em').text()).toBe('!请输入姓名')
    expect(wrapper.find('.qm-form-item__error').exists()).toBe(false)
  })
})

describe('events of the text field', () => {
  // The page gets the text itself as the argument of `input`, not the DOM event, and gets it once
  // per edit.
  it('passes on input with the text, focus and blur', async () => {
    const wrapper = mount(QmField, { props: { value: '' } })
    wrappers.push(wrapper)
    const input = wrapper.find('input')
    await input.trigger('focus')
    await input.setValue('周')
    await input.trigger('blur')
    expect(wrapper.emitted('input')).toEqual([['周']])
    expect(wrapper.emitted('focus')).toHaveLength(1)
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })

  it('readonly cannot be typed into', () => {
    const wrapper = mount(QmField, { props: { value: 'x', readonly: true } })
    wrappers.push(wrapper)
    // A boolean attribute is present with an empty text in the DOM, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
  })
})
