import type { Plugin } from 'postcss'

// Web fonts load from the app's own server only. A package's @font-face may name a copy on an outside CDN after its
// embedded one (the icon font of Vant does): the browser may still reach for it, which the app's policy refuses and a
// phone without that network waits on, so such sources are left out of the build.

const REMOTE_URL = /^url\(\s*(['"]?)(?:https?:)?\/\//i

/** The sources of a `src` list, split at the commas between them (not those inside url(…) or format(…)). */
function splitSources(value: string): string[] {
  const sources: string[] = []
  let depth = 0
  let quote: string | null = null
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = null
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      sources.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  sources.push(value.slice(start).trim())
  return sources.filter((s) => s !== '')
}

/** The `src` of a @font-face without its outside sources; the whole value when nothing else is left. */
export function localFontSources(value: string): string {
  const sources = splitSources(value)
  const local = sources.filter((source) => !REMOTE_URL.test(source))
  return local.length === 0 || local.length === sources.length ? value : local.join(',')
}

export function dropRemoteFonts(): Plugin {
  return {
    postcssPlugin: 'drop-remote-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = localFontSources(decl.value)
        })
      },
    },
  }
}
dropRemoteFonts.postcss = true as const
