import path from 'node:path'
import { build } from 'rolldown'
import type { Plugin } from 'vite'

const MARK = '<script data-launch-head-start></script>'

/**
 * Builds the launch's head start (src/utils/launchHeadStart.ts) into the document as a plain script of its own, in
 * place of the empty `<script data-launch-head-start>` of index.html: a script of the document runs as the parser
 * reaches it, long before the app's module files have arrived and compiled. It runs in the task after the first
 * frame (the start screen): before it, its 5 ms (the first read of storage, the first fetch) held back the first
 * paint by as much.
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
              ? `import { startLaunchHeadStart } from ${JSON.stringify(path.join(srcDir, 'utils/launchHeadStart.ts'))}\nrequestAnimationFrame(() => setTimeout(startLaunchHeadStart))\n`
              : undefined,
        },
      ],
      output: { format: 'iife', minify: true },
    })
    return bundle.output[0].code.trim()
  }
  return {
    name: 'hz-launch-head-start',
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(MARK)) return html
        code ??= compile()
        // a closing tag in the code would end the script early
        return html.replace(MARK, `<script>${(await code).replace(/<\/(script)/gi, '<\\/$1')}</script>`)
      },
    },
  }
}
