/*
 * Checks how the route table is cut down for the launch, first on the real `pages.json`, then on
 * small tables for a duplicate and a missing entry page.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { launchPart } from './launchTable'

const table = JSON.parse(readFileSync(path.join(import.meta.dirname, '../src/pages.json'), 'utf8'))

describe('the route table of the launch', () => {
  it('keeps every setting of the table and, of the page list, the entry page alone', () => {
    const part = launchPart(table)
    const { pages, ...settings } = part
    const { pages: allPages, ...allSettings } = table
    expect(settings).toEqual(allSettings)
    expect(pages).toEqual([allPages.find((page: { path: string }) => page.path === table.entryPagePath)])
    // Fails if the table lists the entry page alone, when the cut would prove nothing.
    expect(allPages.length).toBeGreaterThan(pages.length)
  })

  it('keeps only the first entry of an entry page listed twice, and nothing when it is not listed', () => {
    const twice = { entryPagePath: 'p/a', pages: [{ path: 'p/a', style: { t: 1 } }, { path: 'p/b' }, { path: 'p/a', style: { t: 2 } }] }
    // The filter keeps both `p/a` entries, then the slice leaves the one with `t: 1`.
    expect(launchPart(twice).pages).toEqual([{ path: 'p/a', style: { t: 1 } }])
    expect(launchPart({ entryPagePath: 'p/z', pages: [{ path: 'p/a' }] }).pages).toEqual([])
  })
})
