import { defineComponent, type ComponentPublicInstance } from 'vue'

/** What a form shows its fields. */
export interface QmFormContext {
  showRequired: boolean
}

/** What a form item shows the fields inside it. */
export interface QmFormItemContext {
  isRequired: boolean
}

/** A component that takes notices sent up by the fields inside it. */
export interface FieldNoticeTarget {
  receiveFieldNotice(eventName: string, params: unknown[]): void
}

function takesNotices(vm: ComponentPublicInstance): vm is ComponentPublicInstance & FieldNoticeTarget {
  return typeof (vm as Partial<FieldNoticeTarget>).receiveFieldNotice === 'function'
}

/**
 * Sends an event with its values to the nearest enclosing component of the given name (the form item), walking
 * up from the field's parent; without one nothing happens.
 */
export function dispatch(from: ComponentPublicInstance, componentName: string, eventName: string, params: unknown[]): void {
  let parent = from.$parent
  while (parent && parent.$options.name !== componentName) parent = parent.$parent
  if (parent && takesNotices(parent)) parent.receiveFieldNotice(eventName, params)
}

/** Shared by the text field and the pickers: the enclosing form and item, the required mark and `dispatch`. */
export const formFieldMixin = defineComponent({
  inject: {
    qmForm: { from: 'qmForm', default: null },
    qmFormItem: { from: 'qmFormItem', default: null },
  },
  computed: {
    /** the red "*" after the label: the form asks for marks and the item's path has a required rule */
    showRequiredMark(): boolean {
      const form = this.qmForm as QmFormContext | null
      const item = this.qmFormItem as QmFormItemContext | null
      return !!(form?.showRequired && item?.isRequired)
    },
  },
  methods: {
    dispatch(componentName: string, eventName: string, params: unknown[]): void {
      dispatch(this, componentName, eventName, params)
    },
  },
})

export default formFieldMixin
