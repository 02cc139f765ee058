import type { Plugin } from 'vite'

const STYLESHEET = /[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g

/**
 * Moves the stylesheets of the page's head to the end of its body. The start screen is styled inline and draws
 * without waiting for them; the app's module script still runs only once they have loaded, as scripts wait for the
 * style sheets the parser met before them.
 */
export function stylesAfterContent(html: string): string {
  const head = html.indexOf('</head>')
  const bodyEnd = html.lastIndexOf('</body>')
  if (head < 0 || bodyEnd < head) return html
  const links: string[] = []
  const before = html.slice(0, head).replace(STYLESHEET, (link) => {
    links.push(link.trim())
    return ''
  })
  if (!links.length) return html
  const body = html.slice(head, bodyEnd)
  const indent = /[ \t]*$/.exec(body)![0]
  const content = body.slice(0, body.length - indent.length)
  return `${before}${content}${links.map((link) => `${indent}${link}\n`).join('')}${indent}${html.slice(bodyEnd)}`
}

export function stylesAfterContentPlugin(): Plugin {
  return {
    name: 'hz-styles-after-content',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: stylesAfterContent },
  }
}
