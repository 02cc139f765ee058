import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { dropRemoteFonts } from './scripts/local-fonts.ts'
import { rpxInTemplateStyles, rpxToVw } from './scripts/rpx.ts'
import { launchTable } from './scripts/launchTable.ts'
import { stylesAfterContentPlugin } from './scripts/stylesAfterContent.ts'

/**
 * V8 compiles every function of a file that opens with this hint while the file streams in, on a thread of its
 * own, instead of on the main thread at each function's first call; nearly all of the launch files' code runs
 * before the launch page is drawn. The hint has to be the file's first line, and the preload helper puts its list
 * above everything else, so it goes on once the files are written (their names keep the hash of what came before).
 */
function launchCompileHint(): Plugin {
  return {
    name: 'hz:launch-compile-hint',
    enforce: 'post',
    writeBundle(output, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || VUE_FILES.has(chunk.name))) continue
        writeFileSync(path.join(output.dir!, chunk.fileName), `//# allFunctionsCalledOnLoad\n${chunk.code}`)
      }
    },
  }
}

/** The launch files besides the entry (the code-splitting groups below). */
const VUE_FILES = new Set(['vue-base', 'vue-renderer'])

export default defineConfig({
  plugins: [
    // pages and components are options objects; no devtools hooks or hydration reports in the shipped build
    vue({
      features: { optionsAPI: true, prodDevtools: false, prodHydrationMismatchDetails: false },
      template: { compilerOptions: { nodeTransforms: [rpxInTemplateStyles] } },
    }),
    launchTable(fileURLToPath(new URL('./src/pages.json', import.meta.url))),
    stylesAfterContentPlugin(),
    launchCompileHint(),
  ],
  envPrefix: 'APP_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw(), dropRemoteFonts()] } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // What the launch loads comes in three files, which the browser compiles side by side on background
        // threads while the page waits for them: Vue's reactivity and helpers, Vue's renderer, and the app's own
        // start-up. Each group takes only its own modules, so that no file imports back from one it is imported
        // by (the renderer imports the base, the app both).
        codeSplitting: {
          groups: [
            { name: 'vue-base', test: /node_modules[\\/]@vue[\\/](shared|reactivity)[\\/]/, priority: 3, includeDependenciesRecursively: false },
            { name: 'vue-renderer', test: /node_modules[\\/]@vue[\\/]runtime-(core|dom)[\\/]/, priority: 2, includeDependenciesRecursively: false },
            { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
