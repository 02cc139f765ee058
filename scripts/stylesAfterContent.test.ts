/*
 * Runs the HTML rewrite on small pages built by one helper and compares whole strings, so that
 * indentation and line breaks count as well as the order of the tags.
 */
import { describe, expect, it } from 'vitest'
import { stylesAfterContent } from './stylesAfterContent'

/**
 * Both arguments have to end in a line break or be empty, since the closing tag's indentation
 * follows them directly.
 */
const page = (head: string, body: string) =>
  `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`

describe('stylesheets after the page content', () => {
  it('moves every stylesheet of the head behind the content, in its order, and leaves scripts and inline styles', () => {
    const html = page(
      '    <style>#start-screen{color:#4c65f5}</style>\n' +
        '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
        '    <link rel="stylesheet" crossorigin href="/assets/index-a.css">\n' +
        '    <link rel="modulepreload" crossorigin href="/assets/b.js">\n' +
        '    <link rel="stylesheet" crossorigin href="/assets/index-b.css">\n',
      '    <div id="start-screen">衡舟</div>\n    <div id="app"></div>\n',
    )
    // The moved links carry two spaces instead of four: each is trimmed and takes the indentation
    // of `</body>`.
    expect(stylesAfterContent(html)).toBe(
      page(
        '    <style>#start-screen{color:#4c65f5}</style>\n' +
          '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
          '    <link rel="modulepreload" crossorigin href="/assets/b.js">\n',
        '    <div id="start-screen">衡舟</div>\n    <div id="app"></div>\n' +
          '  <link rel="stylesheet" crossorigin href="/assets/index-a.css">\n' +
          '  <link rel="stylesheet" crossorigin href="/assets/index-b.css">\n',
      ),
    )
  })

  // Each case ends in an early return: the first two find no link before `</head>`, and in the
  // third the missing `</body>` gives -1, which is less than the head's position.
  it.each([
    ['no stylesheet', page('    <title>x</title>\n', '    <p>x</p>\n')],
    ['a stylesheet already in the body', page('', '    <link rel="stylesheet" href="/a.css">\n')],
    ['no body', '<html><head><link rel="stylesheet" href="/a.css"></head></html>'],
  ])('leaves a page with %s as it is', (_, html) => {
    expect(stylesAfterContent(html)).toBe(html)
  })
})
