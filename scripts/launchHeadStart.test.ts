/*
 * Runs the plugin's HTML handler on a small hand-written document and checks the text that comes
 * back. The first case has the placeholder script, so the handler bundles the real head start from
 * `src` and moves the app's files into a template. The second lacks it and gets its input back.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { launchHeadStart } from './launchHeadStart'

const srcDir = path.resolve(import.meta.dirname, '../src')
/**
 * Each call makes a new plugin, so the compiled script kept inside one is not shared between
 * tests.
 */
const transform = (html: string) =>
  (launchHeadStart(srcDir).transformIndexHtml as { handler: (html: string) => Promise<string> }).handler(html)

// the document as the build writes it, before the head start is built in
const built = (body: string) =>
  '<!doctype html>\n<html>\n  <head>\n' +
  '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
  '    <link rel="modulepreload" crossorigin href="/assets/vue-base-b.js">\n' +
  '    <link rel="modulepreload" crossorigin href="/assets/vue-renderer-c.js">\n' +
  '    <link rel="stylesheet" crossorigin href="/assets/index-d.css">\n' +
  `  </head>\n  <body>\n    <div id="start-screen"></div>\n${body}  </body>\n</html>\n`

describe('the launch head start in the document', () => {
  it('takes the entry, its modulepreloads and the stylesheets out of the head into an inert template, entry first, for the head start', async () => {
    const html = await transform(built('    <script data-launch-head-start></script>\n'))
    // The template is cut out first, since the same link tags are expected inside it.
    expect(html.replace(/<template[\s\S]*?<\/template>/, '')).not.toMatch(/<link rel="(?:modulepreload|stylesheet)"|<script type="module"/)
    const template = /<template id="app-files">(.*?)<\/template>/.exec(html)?.[1]
    expect([...(template ?? '').matchAll(/<link rel="(modulepreload|stylesheet)" crossorigin href="([^"]+)">/g)].map((link) => `${link[1]} ${link[2]}`)).toEqual([
      'modulepreload /assets/index-a.js',
      'modulepreload /assets/vue-base-b.js',
      'modulepreload /assets/vue-renderer-c.js',
      'stylesheet /assets/index-d.css',
    ])
    const script = /<script data-entry="([^"]*)">([\s\S]+?)<\/script>/.exec(html)
    expect(script?.[1]).toBe('/assets/index-a.js')
    expect(script?.[2]).toContain('advertise_openScreenUseType')
    // Holds because the removal patterns also take each tag's indentation and line break.
    expect(html).toContain('  <head>\n  </head>')
  })

  // Without the placeholder the handler returns before it compiles anything.
  it('leaves a document without the head start\'s place as the build wrote it', async () => {
    const html = built('')
    expect(await transform(html)).toBe(html)
  })
})
