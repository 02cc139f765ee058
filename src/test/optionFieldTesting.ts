// Test helpers of the option fields: a field mounted alone with what it tells the page logged, or bound inside a
// form item; their sheets are lifted out of the component, so they are read from the document.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import QmForm from '@/components/qm-form/qm-form/qm-form.vue'
import QmFormItem from '@/components/qm-form/qm-form-item/qm-form-item.vue'
import { layer } from '@/test/pickerTesting'

const mounted: VueWrapper[] = []

/** For `afterEach`: takes away every field the helpers mounted. */
export function unmountFields(): void {
  while (mounted.length) mounted.pop()!.unmount()
}

export function mountOptionField(field: Component, layerSelector: string, props: Record<string, unknown>) {
  const log: unknown[][] = []
  const wrapper: VueWrapper = mount(field, {
    attachTo: document.body,
    props: {
      ...props,
      'onUpdate:value': (value: unknown) => log.push(['update:value', value]),
      onConfirm: (value: unknown) => log.push(['confirm', value]),
      onForbid: (forbidden: boolean) => log.push(['forbid', forbidden]),
    },
  })
  mounted.push(wrapper)
  const popup = () => layer(layerSelector)
  const open = async () => {
    await wrapper.find('.van-field__control').trigger('click')
    await flushPromises()
  }
  const text = () => (wrapper.find('.van-field__control').element as HTMLInputElement).value
  return { wrapper, log, popup, open, text }
}

/** The field inside the item `prop` of a form holding `model` under `rule`, its value bound to `model[prop]`. */
export async function openInFormItem(
  field: Component,
  model: Record<string, unknown>,
  prop: string,
  rule: Record<string, unknown>,
  fieldProps: Record<string, unknown>,
): Promise<VueWrapper> {
  const wrapper = mount(
    defineComponent({
      render: () =>
        h(QmForm, { model, rules: { [prop]: rule } }, () =>
          h(QmFormItem, { prop }, () =>
            h(field, { ...fieldProps, value: model[prop], 'onUpdate:value': (value: unknown) => (model[prop] = value) }),
          ),
        ),
    }),
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  await wrapper.find('.van-field__control').trigger('click')
  await flushPromises()
  return wrapper
}
