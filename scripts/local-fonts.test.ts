/*
 * Covers the removal of outside font sources at two levels: the function that filters one `src`
 * value, and the PostCSS plugin that applies it to a stylesheet.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { dropRemoteFonts, localFontSources } from './local-fonts'

describe('localFontSources', () => {
  // Each row is a name, a `src` value and the expected result. In the first, the comma in
  // `d09G,Mg==` lies inside `url(…)`, so it does not split the source.
  it.each([
    [
      'an embedded font with a CDN copy after it',
      'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2"),url(//at.alicdn.com/t/font.woff?t=1)format("woff")',
      'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2")',
    ],
    ['http and https copies, quoted', `url("/fonts/a.woff2") format("woff2"), url('https://cdn.example.test/a.woff'), url(http://cdn.example.test/a.ttf)`, 'url("/fonts/a.woff2") format("woff2")'],
    ['own files only', 'url(/fonts/a.woff2) format("woff2"), url(./a.woff)', 'url(/fonts/a.woff2) format("woff2"), url(./a.woff)'],
    ['outside copies only (kept: dropping all would leave no font)', 'url(https://cdn.example.test/a.woff)', 'url(https://cdn.example.test/a.woff)'],
    ['local() names', 'local("PingFang SC"), url(//cdn.example.test/a.woff)', 'local("PingFang SC")'],
  ])('keeps the own sources of %s', (_name, value, expected) => {
    // Compares exact text: a value that loses nothing keeps its spacing, while a shortened one is
    // joined again with bare commas.
    expect(localFontSources(value)).toBe(expected)
  })
})

describe('dropRemoteFonts', () => {
  it('rewrites the src of @font-face rules only', async () => {
    // The background names the same outside host, yet must survive.
    const css = '@font-face{font-family:i;src:url(/a.woff2),url(//cdn.example.test/a.woff)}.a{background:url(//cdn.example.test/b.png)}'
    const out = await postcss([dropRemoteFonts()]).process(css, { from: undefined })
    expect(out.css).toBe('@font-face{font-family:i;src:url(/a.woff2)}.a{background:url(//cdn.example.test/b.png)}')
  })
})
