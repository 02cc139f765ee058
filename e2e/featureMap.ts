import { readFileSync } from 'node:fs'
import path from 'node:path'

export interface FeatureRow {
  feature: string
  /** tap paths as `pathText` writes them, joined by "; ", or a route in backticks where no control opens the page */
  where: string
  accounts: string[]
  /** what the page shows as it opens, as README promises it: the quoted texts of the last column */
  shows: string[]
}

/**
 * README's feature map, row by row: Feature | Where it opens | Account | What to try | Shows on opening. The last
 * column quotes texts and figures the page shows as soon as it opens on a fresh demo seed.
 */
export function featureMap(readme = readFileSync(path.join(process.cwd(), 'README.md'), 'utf8')): FeatureRow[] {
  const lines = readme.split('\n')
  const at = lines.findIndex((line) => /^\|\s*Feature\s*\|\s*Where it opens\s*\|\s*Account\s*\|/.test(line))
  if (at < 0) return []
  const rows: FeatureRow[] = []
  for (const line of lines.slice(at + 2)) {
    if (!line.startsWith('|')) break
    const [feature, where, account, , shows = ''] = line.split('|').slice(1).map((cell) => cell.trim())
    rows.push({ feature, where, accounts: account.match(/1\d{10}/g) ?? [], shows: shows.split('"').filter((_, i) => i % 2 === 1) })
  }
  return rows
}
