/*
 * Sets the environment, runs the Vite build, then writes gzip and Brotli copies beside the text
 * files in dist.
 */
import { build } from 'vite'
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import zlib, { brotliCompressSync, gzipSync } from 'node:zlib'
import { resolveBuildSettings, root } from './settings'

const settings = resolveBuildSettings()
// Goes before build(), which loads the Vite config in this process and so sees these values.
for (const [name, value] of Object.entries(settings)) process.env[name] = value

await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' })

// Served precompressed: the stand-in server picks the .br or .gz beside a file when the browser takes it.
const dist = path.join(root, 'dist')
for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
  // The pattern is anchored at the end, so app.js.gz does not match and is not compressed again.
  if (!entry.isFile() || !/\.(js|css|html|svg|json)$/.test(entry.name)) continue
  const file = path.join(entry.parentPath, entry.name)
  const body = readFileSync(file)
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
  writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }))
}
console.log(`built ${dist}`)
