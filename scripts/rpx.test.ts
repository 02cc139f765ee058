/*
 * Checks the conversion of design units at three points: the functions on plain strings, the
 * template transform inside a real compile, and the app's sources, searched for lengths that
 * neither the style sheet nor the template step would reach.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { compile } from '@vue/compiler-dom'
import { describe, expect, it } from 'vitest'
import { convertRpx, rpx } from '../src/utils/rpx'
import { rpxInTemplateStyles } from './rpx'
import { root } from './settings'

describe('design units', () => {
  // The factor is 7.5 units to 1vw, so 10.5rpx gives 1.4vw and -75rpx gives -10vw. In `#a88rpx`
  // the digits belong to a longer word, which must stay whole.
  it.each([
    ['height: 88rpx', 'height: 11.73333vw'],
    ['padding: 0 24rpx 10.5rpx', 'padding: 0 3.2vw 1.4vw'],
    ['margin-top: -75rpx', 'margin-top: -10vw'],
    ['width: calc(100% - .75rpx)', 'width: calc(100% - 0.1vw)'],
    ['width: 20px; height: 50%', 'width: 20px; height: 50%'],
    ['border: 1px solid #a88rpx', 'border: 1px solid #a88rpx'],
  ])('%s is %s', (css, converted) => {
    expect(convertRpx(css)).toBe(converted)
  })

  it.each([
    [88, '11.73333vw'],
    [0, '0vw'],
    [Number.NaN, '0vw'],
  ])('rpx(%s) is %s', (units, length) => {
    expect(rpx(units)).toBe(length)
  })

  it('a style written in a template is converted when the template is compiled', () => {
    // The compiler turns the plain `style` into a constant bound record before the transform sees
    // it; `computed` is no such constant and passes untouched.
    const { code } = compile('<div style="height: 88rpx; padding-top: 40rpx"><span :style="computed" /></div>', {
      nodeTransforms: [rpxInTemplateStyles],
      hoistStatic: true,
    })
    expect(code).toContain('11.73333vw')
    expect(code).toContain('5.33333vw')
    expect(code).not.toContain('rpx')
  })
})

/** The app's sources with their style sheets and written-out template styles taken away: what the build leaves. */
function unconvertedSources(dir: string): [string, string][] {
  const files: [string, string][] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) files.push(...unconvertedSources(file))
    else if (entry.name.endsWith('.vue')) {
      const text = readFileSync(file, 'utf8')
      // The lookbehind spares `:style="…"`, so bound styles stay in the text and are searched.
      files.push([file, text.replace(/<style[\s\S]*?<\/style>/g, '').replace(/(?<![:\w-])style="[^"]*"/g, '')])
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
      files.push([file, readFileSync(file, 'utf8')])
    }
  }
  return files
}

// `${h}rpx`, `88rpx` or h + 'rpx': a length in design units that no build step sees
const LENGTH_IN_RPX = /(\d|\})rpx\b|['"`]rpx['"`]/

describe('sizes computed at run time', () => {
  it('are never written in rpx, which a browser drops', () => {
    const own = path.join(root, 'src', 'utils', 'rpx.ts')
    // Offenders are listed with their first matching line, so a failure shows where to look.
    const offending = unconvertedSources(path.join(root, 'src'))
      .filter(([file, text]) => file !== own && LENGTH_IN_RPX.test(text))
      .map(([file, text]) => `${path.relative(root, file)}: ${text.split('\n').find((line) => LENGTH_IN_RPX.test(line))?.trim()}`)
    expect(offending).toEqual([])
  })
})
