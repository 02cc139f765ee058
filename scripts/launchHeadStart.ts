import path from 'node:path'
import { build } from 'rolldown'
import type { Plugin } from 'vite'

const MARK = '<script data-launch-head-start></script>'
// the app's entry as the build writes it into the document (with `crossorigin`) or as the source names it
const ENTRY = /<script type="module"( crossorigin)? src="([^"]+)"><\/script>/

/**
 * Builds the launch's head start (src/pages/blank/headStart.ts) into the document as a plain script of its own, in
 * place of the empty `<script data-launch-head-start>` of index.html, and lets it start the app: the entry module
 * becomes a modulepreload (fetched and compiled while the head start works) and the head start adds the entry's
 * script itself once the launch picture is on screen.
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
                  'startLaunch(() => {',
                  "  const script = document.createElement('script')",
                  "  script.type = 'module'",
                  "  script.crossOrigin = ''",
                  '  script.src = entry',
                  '  document.head.append(script)',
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
        return html
          .replace(entry[0], `<link rel="modulepreload"${entry[1] ?? ''} href="${entry[2]}">`)
          .replace(MARK, `<script data-entry="${entry[2]}">${inline}</script>`)
      },
    },
  }
}
