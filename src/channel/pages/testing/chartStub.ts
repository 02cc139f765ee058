// Test-only: jsdom draws no canvas, so the chart stands in as the option it was handed.
import { defineComponent, h } from 'vue'

export default defineComponent({
  props: { option: { type: Object, default: null } },
  render() {
    return h('div', { class: 'chart-stub', 'data-max': String((this.option as { yAxis?: { max?: number } } | null)?.yAxis?.max ?? '') })
  },
})
