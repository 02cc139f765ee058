import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Vant's parts come through its resolver (vite.config.ts), which brings each one's styles with it. A part imported
 * by hand comes without them unless its CSS is listed too, and a list kept by hand goes stale: such a part then draws
 * styled or bare depending on which chunk happened to load first. Tests may import a part to find it in a wrapper.
 */
const src = path.join(process.cwd(), 'src')
const sources = (readdirSync(src, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
  .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name))
  .map((e) => path.join(e.parentPath, e.name))

describe('Vant through its resolver', () => {
  it.each([
    ['imports a part of Vant by hand', /from\s+['"]vant(\/es|\/lib)?['"]/],
    ["lists Vant's CSS by hand", /['"]vant\/(es|lib)\/[^'"]*\.css['"]/],
  ])('no source file %s', (_what, pattern) => {
    const found = sources.filter((file) => pattern.test(readFileSync(file, 'utf8'))).map((file) => path.relative(src, file))
    expect(found).toEqual([])
  })
})
