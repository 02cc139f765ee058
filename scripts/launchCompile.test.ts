/*
 * Checks launchCompile.ts at two levels. Snippets go through `collectFunctions` and
 * `markForEagerCompile` in memory, are run before and after marking in a fresh VM context, and
 * must give the same result; text checks then tell which functions were rewritten and which left
 * alone. The plugin itself is tested with real Vite builds of a tiny app in a temporary folder,
 * where the keys recorded by a first build become the profile of a second. Those builds share the
 * source folder but each has its own output folder.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import vm from 'node:vm'
import { build, parseAst } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import {
  collectFunctions,
  launchCompile,
  markForEagerCompile,
  type LaunchFunction,
  type RecordedFunction,
} from './launchCompile'

/**
 * Taken from the signature of `collectFunctions`, so it follows that parameter if it changes.
 * `parseAst` results are cast to it through `unknown`, so a mismatch in shape shows up only when
 * the tests run, not in type checking.
 */
type Node = Parameters<typeof collectFunctions>[0]

/**
 * Offers every collected function for marking; `keep` holds names of declarations that must stay
 * as they are, and is left undefined by the cases that exclude nothing.
 */
function markAll(code: string, keep?: Set<string>) {
  const functions = collectFunctions(parseAst(code) as unknown as Node)
  return markForEagerCompile(code, functions, keep)
}

/** runs a snippet whose last statement is its result, in strict mode as a module would */
async function run(code: string): Promise<unknown> {
  // The script's value is that of its last expression statement, and the `await` unwraps a
  // promise, so the async arrow case compares 42 itself. The directive has to come first in the
  // text to take effect.
  return await vm.runInNewContext(`'use strict';${code}`, {})
}

describe('marking functions for eager compiling keeps what the code does', () => {
  // [what, code, result, text the marked code still holds (left alone) or now holds]
  const cases: [string, string, unknown, { kept?: string[]; has?: string[] }][] = [
    [
      'declarations called before they stand',
      'const r = f(2); function f(x) { return g(x) * 2 } function g(x) { return x + 1 } r',
      6,
      { has: ['var f=(function'] },
    ],
    ['adjacent declarations', 'function a(){return 1}function b(){return 2}a()+b()', 3, {}],
    ['a declaration that assigns its own name', "function once() { once = () => 'later'; return 'first' } [once(), once()]", ['first', 'later'], {}],
    ['a declaration in a block stays one', 'let r; { r = inner(); function inner() { return 7 } } r', 7, { kept: ['function inner()'] }],
    [
      'a declaration below a directive goes after it',
      "function f() { 'use strict'; return g(); function g() { return typeof this } } f()",
      'undefined',
      { has: ["'use strict';var g=(function"] },
    ],
    ['an arrow that uses this stays an arrow', 'const o = { v: 1, m() { return [1].map(() => this.v) } }; o.m()', [1], { kept: ['() => this.v'] }],
    ['an arrow that uses arguments stays an arrow', 'function f() { return (() => arguments[0])() } f(5)', 5, { kept: ['() => arguments[0]'] }],
    ['an arrow returning an object', 'const mk = (a) => ({ a }); mk(3).a', 3, { has: ['(function(a) {return ({ a })})'] }],
    ['an arrow with one bare parameter', 'const inc = a => a + 1; inc(1)', 2, { has: ['(function(a){return a + 1})'] }],
    ['an arrow with no parameters and a body', 'const f = () => { return 4 }; f()', 4, { has: ['(function() { return 4 })'] }],
    ['an async arrow', 'const f = async x => x * 2; f(21)', 42, { has: ['(async function(x){return x * 2})'] }],
    ['nested arrows ending together', 'const add = a => b => a + b; add(1)(2)', 3, {}],
    ['an arrow in a default value', 'const f = (a = () => 1) => a(); f()', 1, {}],
    ['a method that uses this', 'const o = { v: 2, m() { return this.v } }; o.m()', 2, { has: ['m:(function() { return this.v })'] }],
    [
      'a method that uses super stays a method',
      "const base = { hi() { return 'b' } }; const o = { __proto__: base, hi() { return super.hi() + 'o' } }; o.hi()",
      'bo',
      { kept: ["hi() { return super.hi() + 'o' }"] },
    ],
    ['a getter stays a getter', 'const o = { get x() { return 1 } }; o.x', 1, { kept: ['get x() { return 1 }'] }],
    [
      'a method named __proto__ stays a method',
      "const o = { __proto__() { return 'own' } }; [Object.getPrototypeOf(o) === Object.prototype, o.__proto__()]",
      [true, 'own'],
      { kept: ["__proto__() { return 'own' }"] },
    ],
    ['a function expression', 'const f = function (n) { return n ? n * f(n - 1) : 1 }; f(4)', 24, { has: ['(function (n)'] }],
    ['minified statements around a declaration', 'let x=1;function f(){return x}x=f()+1;x', 2, {}],
  ]

  // The unmarked code runs first to prove the expected result itself, so a failure in the second
  // run points at the marking. Equal results alone would also pass if nothing were marked, which
  // is why the text is checked as well.
  it.each(cases)('%s', async (_, code, result, text) => {
    const marked = markAll(code)
    await expect(run(code)).resolves.toEqual(result)
    await expect(run(marked.code)).resolves.toEqual(result)
    for (const kept of text.kept ?? []) expect(marked.code).toContain(kept)
    for (const has of text.has ?? []) expect(marked.code).toContain(has)
  })

  // The two declarations touch, so this also shows that rewriting `g` leaves its kept neighbour
  // `f` intact.
  it('leaves the declarations it is told to keep', () => {
    const code = 'function f(){return 1}function g(){return 2}'
    const { code: out } = markAll(code, new Set(['f']))
    expect(out).toContain('function f(){return 1}')
    expect(out).toContain('var g=(function')
  })

  it('marks only the functions it is given', () => {
    const code = 'const a = function(){return 1}; const b = function(){return 2}'
    const functions = collectFunctions(parseAst(code) as unknown as Node)
    // Index 1 is the function assigned to `b`: the test relies on the functions being collected in
    // source order. Comparing the whole string shows that nothing else moved.
    const second: LaunchFunction[] = [functions[1]]
    expect(markForEagerCompile(code, second).code).toBe('const a = function(){return 1}; const b = (function(){return 2})')
  })
})

describe('the build step', () => {
  // The folder and its sources are made while the suite is being collected, before any test runs.
  // The output folders lie inside it, so the one removal afterwards clears them too.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'hz-launch-compile-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>')
  // `used` runs as the page loads, while `unused` is only handed on inside a callback. That
  // reference keeps it in the bundle without it being called at launch.
  writeFileSync(
    path.join(dir, 'main.js'),
    [
      "import { used, unused } from './lib.js'",
      'document.title = String(used(1)) + String(used(2))',
      'window.later = () => import("./lazy.js").then((m) => m.lazy(unused))',
    ].join('\n'),
  )
  // functions that call themselves: the minifier cannot fold them into their callers
  writeFileSync(
    path.join(dir, 'lib.js'),
    [
      'export function used(n) {',
      '  return n > 9 ? n : helper(n) + used(n + 5)',
      '}',
      'function helper(n) { return n > 99 ? n : helper(n * 2) }',
      'export function unused(n) {',
      '  return n < 1 ? n : unused(n - 1)',
      '}',
    ].join('\n'),
  )
  // Reached only through `import()`, so it is built as a chunk of its own, apart from the entry.
  writeFileSync(path.join(dir, 'lazy.js'), 'export function lazy(f) { return f(3) }')

  // `configFile: false` keeps the app's own Vite configuration out, leaving the plugin under test
  // as the only one passed in. Minifying is on because the assertions match minified text.
  async function buildWith(options: { record?: string; profile: string }, outDir: string) {
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [launchCompile(options)],
      build: { outDir, emptyOutDir: true, minify: true },
    })
    const assets = path.join(outDir, 'assets')
    return readdirSync(assets).map((name) => ({ name, code: readFileSync(path.join(assets, name), 'utf8') }))
  }

  it('records the launch files by source place, and marks what the profile names in the next build', async () => {
    const record = path.join(dir, 'recorded.json')
    // No test writes none.json: a profile that does not exist must not stop the build, unlike one
    // with the wrong content.
    await buildWith({ record, profile: path.join(dir, 'none.json') }, path.join(dir, 'out1'))
    const recorded = JSON.parse(readFileSync(record, 'utf8')) as RecordedFunction[]
    // the lazily loaded file is not a launch file
    expect(recorded.every((fn) => !fn.file.includes('lazy'))).toBe(true)
    const keys = recorded.map((fn) => fn.key)
    const usedKey = keys.find((key) => key.startsWith('lib.js:1:'))
    const helperKey = keys.find((key) => key.startsWith('lib.js:4:'))
    expect(usedKey).toBeDefined()
    expect(helperKey).toBeDefined()
    // `unused` is recorded although nothing calls it at load: the record lists candidates, not
    // what ran.
    expect(keys.some((key) => key.startsWith('lib.js:5:'))).toBe(true)

    const profile = path.join(dir, 'profile.json')
    // The last key points past the end of lib.js, which has seven lines; a key that matches no
    // function must not break the build.
    writeFileSync(profile, JSON.stringify([usedKey, helperKey, 'lib.js:99:0']))
    const files = await buildWith({ profile }, path.join(dir, 'out2'))
    // the maps made for the keys are not left in the build
    expect(files.some((file) => file.name.endsWith('.map'))).toBe(false)
    const entry = files.find((file) => file.name.startsWith('index') && file.name.endsWith('.js'))!
    expect(entry.code).not.toContain('sourceMappingURL')
    // Exactly two, for `used` and `helper`: a missed mark or an extra one of this form, such as on
    // the arrow assigned to `window.later`, changes the count.
    expect(entry.code.match(/=\(function/g)).toHaveLength(2)
    // the one not named stays a declaration
    expect(entry.code).toMatch(/function (\w+)\((\w)\)\{return \2<1\?\2:\1\(\2-1\)\}/)
  })

  it('stops on a profile it cannot read, rather than marking nothing', async () => {
    const profile = path.join(dir, 'broken.json')
    // Valid JSON of the wrong shape, an object where an array is expected, so the check on the
    // content is what has to reject it, not the parser.
    writeFileSync(profile, JSON.stringify({ keys: [] }))
    await expect(buildWith({ profile }, path.join(dir, 'out3'))).rejects.toThrow(/not a list of function keys/)
  })
})
