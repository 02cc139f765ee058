import { defineComponent } from 'vue'
import { designUnits, rowBlocksMixin } from './rowBlocks'
import { cellText, HANDLER_PROP, litCarets } from './table'
import type { RowDetail, TableRow } from './types'

/**
 * What both tables take from their page and tell it: the header and first-row settings, the sort state whose caret
 * is lit, caret taps with their column, and taps on the handler column's cells with their row. The page sorts and
 * filters `list` itself.
 */
export const tableFrameMixin = defineComponent({
  mixins: [rowBlocksMixin],
  props: {
    hasFixed: { type: Boolean, default: false },
    hasFixedTwo: { type: Boolean, default: false },
    hasTwoHead: { type: Boolean, default: false },
    hasfirstLine: { type: Boolean, default: false },
    isUp: { type: Number, default: 0 },
    columName: { type: String, default: '' },
  },
  emits: {
    upClick: (_payload: RowDetail<{ label: string }>) => true,
    downClick: (_payload: RowDetail<{ label: string }>) => true,
    handler: (_payload: RowDetail<TableRow>) => true,
  },
  data() {
    return { handlerProp: HANDLER_PROP }
  },
  methods: {
    units: designUnits,
    cellText,
    lit(label: string) {
      return litCarets(label, this.columName, this.isUp)
    },
    up(column: { label: string }): void {
      this.$emit('upClick', { detail: { row: column } })
    },
    down(column: { label: string }): void {
      this.$emit('downClick', { detail: { row: column } })
    },
    tapCell(column: { prop?: string }, row: TableRow): void {
      if (column.prop === HANDLER_PROP) this.$emit('handler', { detail: { row } })
    },
  },
})
