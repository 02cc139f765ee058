import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { betweenFeatures, folderImports, importedModules, readSources, resolveInSrc, sharedIntoFeatures, type FolderImport } from './imports'

// Which layer may import which: a feature folder imports the shared layers and its own files; a shared layer imports
// no feature, except the store's index, which registers the features' store modules. What is left over is named
// below with its reason; an allowance no import needs any more fails too, so the list only ever shrinks.

interface Allowance {
  /** the importing file, relative to src/ */
  from: string
  /** the imported file without its extension, or '*' for every feature file the importing file names */
  to: string
  why: string
}

// none: each crossing found so far was ended by moving the piece or the test case, or by reaching a page by its route
const ALLOWED: Allowance[] = []

const bare = (path: string) => path.replace(/\.(ts|vue|css)$/, '')
const allowed = (i: FolderImport) => ALLOWED.some((a) => a.from === i.from && (a.to === '*' || a.to === bare(i.to)))
const shown = (list: FolderImport[]) => list.map((i) => `${i.from} -> ${i.to}`)

describe('reading the imports of a source file', () => {
  it.each([
    ['a named import', "import { a, b } from './x'", ['./x']],
    ['a type import over lines', "import type {\n  A,\n  B,\n} from '@/y/z'", ['@/y/z']],
    ['a default import of a page', "import Page from '@/customer/pages/a/a.vue'", ['@/customer/pages/a/a.vue']],
    ['a re-export', "export { a } from '../b'\nexport * from './c'", ['../b', './c']],
    ['a style sheet', "import '@/components/toolbox/toolbox.css'", ['@/components/toolbox/toolbox.css']],
    ['a chunk loaded on demand', "const m = await import('./heavy')", ['./heavy']],
    ['an example in a comment', "// import { a } from '@/x/y'\n/* import b from '@/z/w' */", []],
    ['a route table\'s glob', "const pages = import.meta.glob('../customer/**/*.vue')", []],
  ])('%s', (_, text, names) => {
    expect(importedModules(text)).toEqual(names)
  })

  it.each([
    ['customer/pages/a/a.vue', '@/meeting/store/meeting', 'meeting'],
    ['customer/pages/a/a.vue', '../../components/list/list.vue', 'customer'],
    ['customer/pages/a/a.vue', '../../../utils/api', 'utils'],
    ['customer/pages/a/a.vue', './a?raw', 'customer'],
  ])('in %s, %s leads to the folder %s', (file, moduleName, folder) => {
    expect(resolveInSrc(file, moduleName)?.folder).toBe(folder)
  })

  it.each([['vue'], ['@vue/test-utils'], ['../../../../server/keys']])('%s is no folder of the app', (moduleName) => {
    expect(resolveInSrc('pages/login/a.ts', moduleName)).toBeUndefined()
  })
})

describe('what crosses the layers', () => {
  const imports = folderImports([
    ['customer/pages/a/a.vue', "import x from '@/meeting/pages/b/b.vue'\nimport { y } from '@/utils/y'\nimport z from '../../components/z.vue'"],
    ['components/w/w.vue', "import { m } from '@/meeting/store/meeting'\nimport { u } from '@/utils/u'"],
    ['store/index.ts', "import { meeting } from '@/meeting/store/meeting'\nimport { helper } from '@/meeting/pages/b/b'"],
  ])

  it('a feature naming another feature\'s file', () => {
    expect(shown(betweenFeatures(imports))).toEqual(['customer/pages/a/a.vue -> meeting/pages/b/b.vue'])
  })

  it('a shared layer naming a feature, where only the store\'s index may name a feature\'s store module', () => {
    expect(shown(sharedIntoFeatures(imports))).toEqual(['components/w/w.vue -> meeting/store/meeting', 'store/index.ts -> meeting/pages/b/b'])
  })
})

describe('the app\'s own imports', () => {
  const all = folderImports(readSources(fileURLToPath(new URL('../src', import.meta.url))))

  it('no feature folder imports another feature folder', () => {
    expect(shown(betweenFeatures(all).filter((i) => !allowed(i)))).toEqual([])
  })

  it('no shared layer imports a feature, the store\'s index registering the features\' store modules', () => {
    expect(shown(sharedIntoFeatures(all).filter((i) => !allowed(i)))).toEqual([])
  })

  it('every allowance is still needed', () => {
    const crossing = [...betweenFeatures(all), ...sharedIntoFeatures(all)]
    const stale = ALLOWED.filter((a) => !crossing.some((i) => i.from === a.from && (a.to === '*' || a.to === bare(i.to))))
    expect(stale.map((a) => `${a.from} -> ${a.to}`)).toEqual([])
  })
})
