import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

/** `server/ops/`: a folder per operation family, `<family>/<topic>.ts` with its `.seed.ts` and `.shapes.ts` beside. */
export const OPS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'ops')

export interface OpsFile {
  /** `visit` for `ops/visit/visit.<kind>.ts`, `visit.diary` for `ops/visit/diary.<kind>.ts` */
  name: string
  /** the folder and file below `ops/`, for messages */
  place: string
  href: string
}

const TOPIC = /^([A-Za-z][A-Za-z0-9]*)$/

/**
 * The files of one kind in every family folder, in name order: `''` for the family's own handlers
 * (`ops/visit/visit.ts`), or `seed` / `shapes` for `<topic>.seed.ts` and `<topic>.shapes.ts`. A folder without
 * its `<family>.ts` holds only helpers of the others.
 */
export function opsFiles(kind: '' | 'seed' | 'shapes'): OpsFile[] {
  const found: OpsFile[] = []
  for (const entry of readdirSync(OPS_DIR, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (!entry.isDirectory() || !TOPIC.test(entry.name)) continue
    const family = entry.name
    const suffix = kind ? `.${kind}.ts` : '.ts'
    for (const file of readdirSync(join(OPS_DIR, family)).sort()) {
      if (!file.endsWith(suffix)) continue
      const topic = file.slice(0, -suffix.length)
      if (!TOPIC.test(topic)) continue
      if (!kind && topic !== family) continue
      found.push({
        name: topic === family ? family : `${family}.${topic}`,
        place: `ops/${family}/${file}`,
        href: pathToFileURL(join(OPS_DIR, family, file)).href,
      })
    }
  }
  return found
}
