import path from 'node:path'
import { build } from 'rolldown'
import type { Plugin } from 'vite'

const MARK = '<script data-launch-head-start></script>'
// the app's entry as the build writes it into the document (with `crossorigin`) or as the source names it
const ENTRY = /[ \t]*<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>\n?/
// the files the entry imports, as the build lists them in the head
const PRELOAD = /[ \t]*<link rel="modulepreload"(?: crossorigin)? href="([^"]+)">\n?/g
// the app's stylesheets, as the build writes them into the head
const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g
// the template that holds the preloads of the app's files, inert until the head start puts them in the head
const FILES = 'app-files'

/**
 * Builds the launch's head start (src/pages/blank/headStart.ts) into the document as a plain script of its own, in
 * place of the empty `<script data-launch-head-start>` of index.html, and lets it start the app: the entry module,
 * the modulepreloads of the files it imports and the app's stylesheets leave the head for a `<template>` beside the
 * script, which fetches nothing; the head start puts them in the head once the launch picture is decoded, and adds
 * the entry's script (`data-entry`) once the picture is on screen and the stylesheets have loaded. The start screen
 * is styled inline: a stylesheet in the head held its first frame back until it came, one at the end of the body
 * held the parser there.
 */
export function launchHeadStart(srcDir: string): Plugin {
  let code: Promise<string> | undefined
  const compile = async () => {
    const bundle = await build({
      input: 'virtual:launch-head-start',
      cwd: srcDir,
      write: false,
      resolve: { alias: { '@': srcDir } },
      transform: { define: { 'import.meta.env.APP_SERVER_ORIGIN': JSON.stringify(process.env.APP_SERVER_ORIGIN ?? '') } },
      plugins: [
        {
          name: 'launch-head-start-entry',
          resolveId: (id) => (id === 'virtual:launch-head-start' ? id : undefined),
          load: (id) =>
            id === 'virtual:launch-head-start'
              ? [
                  `import { startLaunch } from ${JSON.stringify(path.join(srcDir, 'pages/blank/headStart.ts'))}`,
                  'const entry = document.currentScript.dataset.entry',
                  `const files = document.getElementById(${JSON.stringify(FILES)}).content`,
                  // the app runs once its styles are in (or have failed), as it did behind the stylesheets the parser met
                  'const styled = Promise.all([...files.querySelectorAll("[rel=stylesheet]")].map((link) => new Promise((done) => (link.onload = link.onerror = done))))',
                  'const head = document.head',
                  'startLaunch({',
                  // the template's content leaves it on the first call: a second adds nothing
                  '  fetch: () => head.append(files),',
                  '  run: () => styled.then(() => head.append(Object.assign(document.createElement("script"), { type: "module", crossOrigin: "", src: entry }))),',
                  '})',
                ].join('\n')
              : undefined,
        },
      ],
      output: { format: 'iife', minify: true },
    })
    return bundle.output[0].code.trim()
  }
  return {
    name: 'hz-launch-head-start',
    // the development server keeps the plain entry (and its own client script beside it)
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const entry = ENTRY.exec(html)
        if (!html.includes(MARK) || !entry) return html
        code ??= compile()
        // a closing tag in the code would end the script early
        const inline = (await code).replace(/<\/(script)/gi, '<\\/$1')
        const preloads = [entry[1], ...[...html.matchAll(PRELOAD)].map((link) => link[1])].map(
          (href) => `<link rel="modulepreload" crossorigin href="${href}">`,
        )
        const stylesheets = [...html.matchAll(STYLESHEET)].map((link) => link[0].trim())
        return html
          .replace(PRELOAD, '')
          .replace(STYLESHEET, '')
          .replace(entry[0], '')
          .replace(MARK, `<template id="${FILES}">${[...preloads, ...stylesheets].join('')}</template>\n    <script data-entry="${entry[1]}">${inline}</script>`)
      },
    },
  }
}
