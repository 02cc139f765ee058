import type { Plugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'
import { convertRpx } from '../src/utils/rpx.ts'

/** Design units are 1/750 of the screen width: `75rpx` becomes `10vw` in every style sheet. */
export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = convertRpx(rule.params)
    },
  }
}
rpxToVw.postcss = true as const

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const CAN_STRINGIFY = 3

/**
 * The same for the `style` attributes written in templates. By the time this runs the compiler has made each of them
 * a constant style record (its JSON text), which holds the lengths as they were written. A `:style` computed at run
 * time is the page's to give in `vw` (`rpx()` of `utils/rpx`).
 */
export const rpxInTemplateStyles: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props) {
    if (prop.type === ATTRIBUTE && prop.name === 'style' && prop.value) {
      prop.value.content = convertRpx(prop.value.content)
    } else if (
      prop.type === DIRECTIVE &&
      prop.name === 'bind' &&
      prop.arg?.type === SIMPLE_EXPRESSION &&
      prop.arg.content === 'style' &&
      prop.exp?.type === SIMPLE_EXPRESSION &&
      prop.exp.constType === CAN_STRINGIFY
    ) {
      prop.exp.content = convertRpx(prop.exp.content)
    }
  }
}
