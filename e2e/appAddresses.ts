import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

/** Where the stand-in serves the server's images (CDNPATH of the app, `utils/baseUrl`). */
export const CDN_BASE = '/h5/static/img/'

/** A same-origin address that the app's code names, and where it names it. */
export interface NamedAddress {
  url: string
  where: string
}

const PATH_CHARS = String.raw`[^\s'"\`()\\,;<>{}$]*`
const ADDRESS = new RegExp(String.raw`(?<![\w.$}/])/(?:static|h5)/${PATH_CHARS}(?:\$\{)?`, 'g')
// a picture or a film named by its path from the root wherever it lies (`/components/app-update/images/close.png`)
const MEDIA = /(?<![\w.$}/:])\/[\w@-]+(?:\/[\w@.-]+)*\.(?:png|svg|gif|jpe?g|webp|ico|mp4)\b(?!\$\{)/g
const PREFIX_CONST = new RegExp(String.raw`const\s+(\w+)\s*=\s*['"\`](/(?:static|h5)/${PATH_CHARS}/)['"\`]`, 'g')
const CDN_TEMPLATE = new RegExp(String.raw`\$\{[^}]*(?:cdn|CDNPATH)[^}]*\}(${PATH_CHARS})(\$\{)?`, 'gi')

function sourceFiles(dir: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) {
      // test helpers name made-up addresses on purpose
      if (entry.name !== 'test') files.push(...sourceFiles(file))
    } else if (/\.(ts|vue|json|css)$/.test(entry.name) && !/\.test\.ts$|^test[A-Z]\w*\.ts$/.test(entry.name)) {
      files.push(file)
    }
  }
  return files
}

/** An address whose last step is a file, or an H5 page named with its hash route or query. */
function addressOf(raw: string): string | null {
  if (raw.endsWith('${')) return null
  const bare = raw.split(/[?#]/)[0]
  const routed = bare.length < raw.length
  if (bare.endsWith('/')) return routed ? bare : null
  return /\.[a-z0-9]+$/i.test(bare) ? bare : null
}

/**
 * Every `/static/...` and `/h5/...` address, and every picture or film named from the root, that the app names in
 * `srcDir`: written out whole, as a constant folder and a file name (`${ICONS}product.png`, `ICONS + 'product.png'`),
 * or as the server's image folder and a file name (`${cdnPath}login-bg.png`). Addresses built from run-time values
 * are not addresses the code names.
 */
export function appAddresses(srcDir: string): NamedAddress[] {
  const found = new Map<string, string>()
  const add = (url: string | null, file: string) => {
    if (url && !found.has(url)) found.set(url, path.relative(path.dirname(srcDir), file))
  }
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8')
    for (const [raw] of text.matchAll(ADDRESS)) add(addressOf(raw), file)
    for (const [raw] of text.matchAll(MEDIA)) add(addressOf(raw), file)
    for (const [, name, folder] of text.matchAll(PREFIX_CONST)) {
      const uses = new RegExp(String.raw`\$\{${name}\}(${PATH_CHARS}(?:\$\{)?)|\b${name}\s*\+\s*['"\`](${PATH_CHARS})['"\`]`, 'g')
      for (const [, inTemplate, added] of text.matchAll(uses)) add(addressOf(folder + (inTemplate ?? added)), file)
    }
    for (const [, rest, more] of text.matchAll(CDN_TEMPLATE)) add(addressOf(CDN_BASE + rest + (more ?? '')), file)
  }
  return [...found].map(([url, where]) => ({ url, where })).sort((a, b) => a.url.localeCompare(b.url))
}
