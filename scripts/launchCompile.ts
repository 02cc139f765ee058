import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import MagicString from 'magic-string'
import { parseAst, type Plugin } from 'vite'

/**
 * Launch compile: the functions that run before the launch page is drawn are written so that V8 compiles them
 * while their file downloads, on a background thread, instead of one by one on the main thread at their first
 * call. V8 compiles a function at once when its `function` keyword follows an opening parenthesis; every other
 * function it only pre-parses, and compiles on the main thread when it is first called. At launch the main thread
 * has nothing to do but wait for the files, and the three launch files (Vue's base, Vue's renderer, the app) each
 * compile on a thread of their own, so that work moves off the launch's path.
 *
 * Which functions run at launch comes from a recorded list (`scripts/launch-functions.json`, written by
 * `npm run launch-profile`), keyed by their place in the original sources, so that it survives rebuilds. A function
 * whose source has moved since the list was written is simply compiled the ordinary way.
 */

type Node = { type: string; start: number; end: number } & Record<string, unknown>

export type FunctionKind = 'expression' | 'arrow' | 'declaration' | 'method'

export interface LaunchFunction {
  kind: FunctionKind
  /** the function's first character: its keyword, first parameter or, for a method, its key */
  start: number
  end: number
  node: Node
  /** a declaration: its name, and where a variable made of it goes (the top of its module or function body) */
  name?: string
  hoistAt?: number
}

const SKIPPED_KEYS = new Set(['type', 'start', 'end', 'loc', 'range'])

function children(node: Node): Node[] {
  const out: Node[] = []
  for (const key in node) {
    if (SKIPPED_KEYS.has(key)) continue
    const value = node[key]
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof (item as Node).type === 'string') out.push(item as Node)
    } else if (value && typeof (value as Node).type === 'string') out.push(value as Node)
  }
  return out
}

const isOrdinaryFunction = (node: Node) => node.type === 'FunctionDeclaration' || node.type === 'FunctionExpression'

/**
 * Whether the code uses what a function expression would bind anew: for an arrow function `this`, `arguments`,
 * `super` and `new.target`; for a method only `super`. Functions of their own inside bind theirs.
 */
function usesOwnBindings(roots: Node[], onlySuper = false): boolean {
  const visit = (node: Node): boolean => {
    if (node.type === 'Super') return true
    if (!onlySuper) {
      if (node.type === 'ThisExpression' || node.type === 'MetaProperty') return true
      if (node.type === 'Identifier' && node.name === 'arguments') return true
    }
    if (isOrdinaryFunction(node)) return false
    return children(node).some(visit)
  }
  return roots.some(visit)
}

/** where statements may go first in a body: after its directives ("use strict") */
function bodyStart(body: Node, open: number): number {
  let at = open
  for (const statement of (body.body as Node[]) ?? []) {
    if (statement.type !== 'ExpressionStatement' || typeof statement.directive !== 'string') break
    at = statement.end
  }
  return at
}

/** Every function of a parsed file that can be marked for eager compiling, outer ones before inner ones. */
export function collectFunctions(program: Node): LaunchFunction[] {
  const found: LaunchFunction[] = []
  const functionBodies = new Map<Node, number>()
  functionBodies.set(program, bodyStart(program, program.start))
  const visit = (node: Node, parent: Node | null) => {
    if (node.type === 'FunctionExpression' && !(parent?.type === 'Property' && (parent.method || parent.kind !== 'init'))) {
      if (parent?.type !== 'MethodDefinition') found.push({ kind: 'expression', start: node.start, end: node.end, node })
    } else if (node.type === 'ArrowFunctionExpression') {
      found.push({ kind: 'arrow', start: node.start, end: node.end, node })
    } else if (node.type === 'FunctionDeclaration' && parent && functionBodies.has(parent) && node.id) {
      const id = node.id as Node & { name: string }
      found.push({ kind: 'declaration', start: node.start, end: node.end, node, name: id.name, hoistAt: functionBodies.get(parent) })
    } else if (node.type === 'Property' && node.method && node.kind === 'init') {
      found.push({ kind: 'method', start: node.start, end: node.end, node })
    }
    if (isOrdinaryFunction(node) || node.type === 'ArrowFunctionExpression') {
      const body = node.body as Node
      if (body.type === 'BlockStatement') functionBodies.set(body, bodyStart(body, body.start + 1))
    }
    for (const child of children(node)) visit(child, node)
  }
  visit(program, null)
  return found
}

/**
 * Rewrites the chosen functions so that V8 compiles them eagerly, keeping what the code does:
 * - a function expression is put in parentheses;
 * - an arrow function becomes a parenthesised function expression, unless it uses `this`, `arguments`, `super`
 *   or `new.target`, which a function would bind anew (those stay as they are);
 * - a method `key(){…}` becomes `key:(function(){…})`, unless it uses `super`, is a getter or setter, or is
 *   named `__proto__`;
 * - a declaration at the top of a module or function body becomes `var name=(function(){…});` at the start of
 *   that body, before any statement runs, which is when a declaration is made too. Its own name is dropped
 *   from the function, so that the body can still assign to it as it could before. `keepDeclared` names those
 *   that must stay declarations: a module in an import cycle can be called before its own body runs.
 */
export function markForEagerCompile(
  code: string,
  functions: LaunchFunction[],
  keepDeclared: ReadonlySet<string> = new Set(),
): { code: string; marked: number } {
  const s = new MagicString(code)
  let marked = 0
  for (const fn of functions) {
    const node = fn.node
    if (fn.kind === 'expression') {
      s.prependRight(node.start, '(')
      s.prependLeft(node.end, ')')
    } else if (fn.kind === 'arrow') {
      if (!markArrow(s, code, node)) continue
    } else if (fn.kind === 'method') {
      const value = node.value as Node
      if (value.async || value.generator || usesOwnBindings([value.body as Node, ...(value.params as Node[])], true)) continue
      // `__proto__: …` in an object literal sets the prototype, where a method of that name is a property
      if (!node.computed && keyName(node.key as Node) === '__proto__') continue
      s.appendLeft(value.start, ':(function')
      s.prependLeft(value.end, ')')
    } else {
      if (keepDeclared.has(fn.name!)) continue
      const id = node.id as Node
      s.prependRight(node.start, `var ${fn.name}=(`)
      s.remove(id.start, id.end)
      s.appendLeft(node.end, ');')
      if (node.start > fn.hoistAt!) {
        // an empty statement keeps the statements on either side apart where the declaration stood
        s.appendLeft(node.start, ';')
        s.move(node.start, node.end, fn.hoistAt!)
      }
    }
    marked++
  }
  return { code: s.toString(), marked }
}

function keyName(key: Node): unknown {
  return key.type === 'Identifier' ? key.name : key.value
}

function markArrow(s: MagicString, code: string, node: Node): boolean {
  const params = node.params as Node[]
  const body = node.body as Node
  if (usesOwnBindings([...params, body])) return false
  const asyncArrow = node.async === true
  let headEnd = asyncArrow ? node.start + 'async'.length : node.start
  while (/\s/.test(code[headEnd])) headEnd++
  const parenthesised = code[headEnd] === '('
  const paramsEnd = params.length ? params[params.length - 1].end : parenthesised ? headEnd + 1 : headEnd
  const arrow = code.indexOf('=>', paramsEnd)
  if (arrow < 0) return false
  let after = arrow + 2
  while (/\s/.test(code[after])) after++
  // only plain spacing may stand around the arrow (and the parameters' closing parenthesis): a comment or a
  // trailing comma there is left alone
  if (code[after] === '/' || !/^[\s)]*$/.test(code.slice(paramsEnd, arrow))) return false
  const keyword = asyncArrow ? '(async function' : '(function'
  if (asyncArrow) s.overwrite(node.start, headEnd, parenthesised ? keyword : `${keyword}(`)
  else s.prependRight(node.start, parenthesised ? keyword : `${keyword}(`)
  const close = parenthesised ? '' : ')'
  // a bare parameter: the spacing before the arrow goes too, inside the new parentheses
  const from = parenthesised ? arrow : paramsEnd
  if (body.type === 'BlockStatement') {
    if (close) s.overwrite(from, after, close)
    else s.remove(from, after)
    s.prependLeft(node.end, ')')
  } else {
    s.overwrite(from, after, `${close}{return `)
    s.prependLeft(node.end, '})')
  }
  return true
}

// ---- source positions -------------------------------------------------------------------------------------

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/**
 * For a span of generated code on one line (0-based line, start and end column), the source, 1-based line and
 * 0-based column its first mapped piece was made from.
 */
export function sourcePositions(map: { mappings: string; sources: (string | null)[] }) {
  const lines: number[][] = []
  let source = 0
  let line = 0
  let column = 0
  for (const text of map.mappings.split(';')) {
    const segments: number[] = []
    let generated = 0
    for (const segment of text.split(',')) {
      if (!segment) continue
      const values: number[] = []
      let value = 0
      let shift = 0
      for (const char of segment) {
        const digit = BASE64.indexOf(char)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      generated += values[0]
      if (values.length < 4) continue
      source += values[1]
      line += values[2]
      column += values[3]
      segments.push(generated, source, line, column)
    }
    lines.push(segments)
  }
  return (generatedLine: number, generatedColumn: number, endColumn: number) => {
    const segments = lines[generatedLine]
    if (!segments) return null
    // the first mapping inside the function: code without one of its own (helpers the build writes) would
    // otherwise take the place of whatever comes before it
    let found = -1
    for (let i = 0; i < segments.length; i += 4) {
      if (segments[i] < generatedColumn) continue
      if (segments[i] < endColumn) found = i
      break
    }
    if (found < 0) return null
    return { source: map.sources[segments[found + 1]] ?? '', line: segments[found + 2] + 1, column: segments[found + 3] }
  }
}

function lineStarts(code: string): number[] {
  const starts = [0]
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) starts.push(i + 1)
  return starts
}

/** Names each function by the place in the original sources it was built from: `path:line:column`. */
export function keyFunctions(
  code: string,
  functions: LaunchFunction[],
  map: { mappings: string; sources: (string | null)[] },
  sourcePath: (source: string) => string,
): (string | null)[] {
  const lookup = sourcePositions(map)
  const starts = lineStarts(code)
  return functions.map((fn) => {
    let line = 0
    while (line + 1 < starts.length && starts[line + 1] <= fn.start) line++
    const lineEnd = line + 1 < starts.length ? starts[line + 1] : code.length
    const origin = lookup(line, fn.start - starts[line], Math.min(fn.end, lineEnd) - starts[line])
    return origin ? `${sourcePath(origin.source)}:${origin.line}:${origin.column}` : null
  })
}

// ---- the build step ---------------------------------------------------------------------------------------

interface Chunk {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  map: { mappings: string; sources: (string | null)[] } | null
}

/** a recorded function of a built file, for the profile run: its place in the file and its key */
export interface RecordedFunction {
  file: string
  start: number
  end: number
  key: string
}

/** The files the page loads before it runs: the entry and everything it imports statically. */
function launchChunks(bundle: Record<string, { type: string }>): Chunk[] {
  const chunks = new Map<string, Chunk>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName] as Chunk | undefined
    if (!chunk || chunk.type !== 'chunk' || chunks.has(fileName)) return
    chunks.set(fileName, chunk)
    for (const imported of chunk.imports) visit(imported)
  }
  for (const [fileName, item] of Object.entries(bundle)) if ((item as Chunk).isEntry) visit(fileName)
  return [...chunks.values()]
}

/** the files that some import of theirs leads back to */
function inImportCycle(chunks: Chunk[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const cyclic = new Set<string>()
  for (const chunk of chunks) {
    const seen = new Set<string>()
    const stack = [...chunk.imports]
    while (stack.length) {
      const next = stack.pop()!
      if (next === chunk.fileName) {
        cyclic.add(chunk.fileName)
        break
      }
      if (seen.has(next)) continue
      seen.add(next)
      stack.push(...(byName.get(next)?.imports ?? []))
    }
  }
  return cyclic
}

/** the local names a file exports */
function exportedNames(program: Node): Set<string> {
  const names = new Set<string>()
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ExportNamedDeclaration') continue
    for (const specifier of (statement.specifiers as Node[]) ?? []) {
      const local = specifier.local as Node & { name?: string }
      if (local?.name) names.add(local.name)
    }
  }
  return names
}

export interface LaunchCompileOptions {
  /** the recorded list of the functions that run at launch */
  profile: string
  /** instead of marking, write every function of the launch files with its key here (for the profile run) */
  record?: string
}

export function launchCompile(options: LaunchCompileOptions): Plugin {
  let root = process.cwd()
  // the keys come from the build's source maps; when the build itself asks for none, they are made for this step
  // only and written nowhere
  let ownMaps = false
  return {
    name: 'hz-launch-compile',
    apply: 'build',
    config(user) {
      if (user.build?.sourcemap) return
      ownMaps = true
      return { build: { sourcemap: 'hidden' } }
    },
    configResolved(config) {
      root = config.root
    },
    // after every other step that rewrites the files (the preload lists are filled in then), as they are written
    generateBundle: {
      order: 'post',
      handler(output, bundle) {
        const outDir = output.dir ?? path.join(root, 'dist')
        const wanted = options.record ? null : readProfile(options.profile)
        const chunks = launchChunks(bundle as Record<string, { type: string }>)
        const cyclic = inImportCycle(chunks)
        const recorded: RecordedFunction[] = []
        let marked = 0
        for (const chunk of chunks) {
          if (!chunk.map) continue
          const program = parseAst(chunk.code) as unknown as Node
          const functions = collectFunctions(program)
          const fileDir = path.join(outDir, path.dirname(chunk.fileName))
          const keys = keyFunctions(chunk.code, functions, chunk.map, (source) =>
            path.relative(root, path.resolve(fileDir, source)).split(path.sep).join('/'),
          )
          if (!wanted) {
            functions.forEach((fn, i) => {
              if (keys[i]) recorded.push({ file: chunk.fileName, start: fn.start, end: fn.end, key: keys[i]! })
            })
            continue
          }
          // The file keeps the name its content hash gave it: marking changes when V8 compiles, never what the code
          // does, so a copy cached under that name from before a new profile runs the same.
          const chosen = functions.filter((_, i) => keys[i] !== null && wanted.has(keys[i]!))
          const result = markForEagerCompile(chunk.code, chosen, cyclic.has(chunk.fileName) ? exportedNames(program) : new Set())
          chunk.code = result.code
          marked += result.marked
        }
        if (ownMaps) {
          for (const [fileName, item] of Object.entries(bundle)) {
            if (fileName.endsWith('.map')) delete bundle[fileName]
            else if (item.type === 'chunk') (item as unknown as Chunk).map = null
          }
        }
        if (options.record) writeFileSync(options.record, JSON.stringify(recorded))
        else this.info(`launch compile: ${marked} of ${wanted!.size} recorded launch functions marked`)
      },
    },
  }
}

/** No profile yet marks nothing; a profile that cannot be read stops the build rather than marking nothing quietly. */
function readProfile(file: string): Set<string> {
  if (!existsSync(file)) return new Set()
  const keys: unknown = JSON.parse(readFileSync(file, 'utf8'))
  if (!Array.isArray(keys) || keys.some((key) => typeof key !== 'string')) {
    throw new Error(`${file}: the launch profile is not a list of function keys; record it again with npm run launch-profile`)
  }
  return new Set(keys as string[])
}
