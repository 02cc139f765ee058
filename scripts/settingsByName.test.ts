import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The build writes each setting read by name (`import.meta.env.APP_…`) into the code that reads it. Read as a whole
 * object, the settings all go into every file that reads them so, the first page's among them: the password's
 * public key and the storage key, which only the encryption's and the cipher's own files use, took some 650 bytes of
 * the first page's gzip budget that way.
 */
const src = path.join(process.cwd(), 'src')
const sources = (readdirSync(src, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
  .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name))
  .map((e) => path.join(e.parentPath, e.name))

describe('build settings', () => {
  it('are read by name, never as the whole object', () => {
    const whole = /import\.meta\.env(?!\.[A-Z_][A-Z0-9_]*)/
    const found = sources.filter((file) => whole.test(readFileSync(file, 'utf8'))).map((file) => path.relative(src, file))
    expect(found).toEqual([])
  })
})
