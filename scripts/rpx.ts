import type { Plugin } from 'postcss'

/** Design units are 1/750 of the screen width: `75rpx` becomes `10vw`. */
export function rpxToVw(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  const convert = (value: string) =>
    value.replace(unit, (_, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`)
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convert(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = convert(rule.params)
    },
  }
}
rpxToVw.postcss = true as const
