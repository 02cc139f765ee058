import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, posix, relative, resolve, sep } from 'node:path'

// The app's folders in two kinds. A feature folder mirrors the route table (a route leads to its page in one step)
// and may import the shared layers and its own files only; a shared layer serves every feature and imports none.
// `pages` is the app's own page folder: a feature folder like the others.
export const featureFolders = [
  'pages', 'customer', 'customerTrip', 'meeting', 'controller', 'businessLog', 'honor', 'channel', 'echarts',
  'product', 'myself', 'sundries', 'study', 'tic',
] as const
export const sharedLayers = [
  'components', 'utils', 'store', 'runtime', 'platform', 'behaviors', 'polyfill', 'static', 'router', 'types', 'test',
] as const

export type Folder = (typeof featureFolders)[number] | (typeof sharedLayers)[number]

/** One import between two of the app's top folders: the file that imports, the file it names, and their folders. */
export interface FolderImport {
  from: string
  to: string
  fromFolder: string
  toFolder: string
}

const features = new Set<string>(featureFolders)
const shared = new Set<string>(sharedLayers)

export function isFeature(folder: string): boolean {
  return features.has(folder)
}

export function isShared(folder: string): boolean {
  return shared.has(folder)
}

// `import … from`, `export … from`, a bare `import '…'` and `import('…')`; a route table's glob is no import of a
// page (a route opened by its path is how pages reach each other), so `import.meta.glob` is not read
const modulePatterns = [
  /\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
]

/** The module names a source text imports, in order of appearance per kind. */
export function importedModules(text: string): string[] {
  // comments may show an import as an example; they are not code
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  const found: string[] = []
  for (const pattern of modulePatterns) {
    for (const match of code.matchAll(pattern)) found.push(match[1])
  }
  return found
}

/**
 * The top folder of `src/` that a module name written in `file` (a path relative to `src/`, with `/`) leads to, with
 * the target's path; none for a package.
 */
export function resolveInSrc(file: string, moduleName: string): { path: string; folder: string } | undefined {
  let target: string
  if (moduleName.startsWith('@/')) target = moduleName.slice(2)
  else if (moduleName.startsWith('.')) target = posix.normalize(posix.join(posix.dirname(file), moduleName))
  else return undefined
  target = target.replace(/[?#].*$/, '')
  if (target.startsWith('..')) return undefined
  const folder = target.split('/')[0]
  return { path: target, folder }
}

/** The top folder of a path relative to `src/`; a file directly in `src/` belongs to the app's root. */
export function folderOf(file: string): string {
  return file.includes('/') ? file.split('/')[0] : ''
}

/** Every import from one top folder of `src/` into another, from the sources given as (path, text) pairs. */
export function folderImports(sources: Iterable<[string, string]>): FolderImport[] {
  const out: FolderImport[] = []
  for (const [file, text] of sources) {
    const fromFolder = folderOf(file)
    for (const moduleName of importedModules(text)) {
      const target = resolveInSrc(file, moduleName)
      if (!target || target.folder === fromFolder || !target.path.includes('/')) continue
      out.push({ from: file, to: target.path, fromFolder, toFolder: target.folder })
    }
  }
  return out
}

/** A feature folder importing another feature folder. */
export function betweenFeatures(imports: FolderImport[]): FolderImport[] {
  return imports.filter((i) => isFeature(i.fromFolder) && isFeature(i.toFolder))
}

/**
 * A shared layer importing a feature. The store registers the features' store modules: the store's index may name
 * a feature's `store/` folder, and nothing else of it.
 */
export function sharedIntoFeatures(imports: FolderImport[]): FolderImport[] {
  return imports.filter((i) => {
    if (!isShared(i.fromFolder) || !isFeature(i.toFolder)) return false
    if (i.from === 'store/index.ts' && /^[^/]+\/(?:[^/]+\/)*store\/[^/]+$/.test(i.to)) return false
    return true
  })
}

/** Shared layers imported by feature folders. */
export function featuresIntoShared(imports: FolderImport[]): FolderImport[] {
  return imports.filter((i) => isFeature(i.fromFolder) && isShared(i.toFolder))
}

/** The app's source files (`.ts`, `.vue`) under `srcDir`, as paths relative to it with `/`, with their texts. */
export function readSources(srcDir: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts'))
        out.push([relative(srcDir, full).split(sep).join('/'), readFileSync(full, 'utf8')])
    }
  }
  walk(srcDir)
  return out
}

/** Counts of imports by (from folder → to folder), largest first. */
export function countByPair(imports: FolderImport[]): Array<[string, number]> {
  const counts = new Map<string, number>()
  for (const i of imports) counts.set(`${i.fromFolder} → ${i.toFolder}`, (counts.get(`${i.fromFolder} → ${i.toFolder}`) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
}

// `npx tsx scripts/imports.ts [list]`: the counts, and with `list` every import between features and against the layers
if (process.argv[1] && resolve(process.argv[1]) === resolve(dirname(new URL(import.meta.url).pathname), 'imports.ts')) {
  const all = folderImports(readSources(resolve(dirname(new URL(import.meta.url).pathname), '../src')))
  const between = betweenFeatures(all)
  const against = sharedIntoFeatures(all)
  const into = featuresIntoShared(all)
  console.log(`between feature folders: ${between.length}`)
  console.log(`shared layers into features: ${against.length}`)
  console.log(`features into shared layers: ${into.length}`)
  for (const [pair, n] of countByPair(into)) console.log(`  ${pair}: ${n}`)
  if (process.argv[2] === 'list') {
    for (const i of [...between, ...against]) console.log(`${i.from} -> ${i.to}`)
  }
}
