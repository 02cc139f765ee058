import { build } from 'vite'
import path from 'node:path'
import { resolveBuildSettings, root } from './settings'

const settings = resolveBuildSettings()
for (const [name, value] of Object.entries(settings)) process.env[name] = value

await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' })
console.log(`built ${path.join(root, 'dist')}`)
