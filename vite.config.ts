import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { dropRemoteFonts } from './scripts/local-fonts.ts'
import { rpxInTemplateStyles, rpxToVw } from './scripts/rpx.ts'
import { launchTable } from './scripts/launchTable.ts'
import { launchHeadStart } from './scripts/launchHeadStart.ts'

export default defineConfig({
  plugins: [
    // pages and components are options objects; no devtools hooks or hydration reports in the shipped build
    vue({
      features: { optionsAPI: true, prodDevtools: false, prodHydrationMismatchDetails: false },
      template: { compilerOptions: { nodeTransforms: [rpxInTemplateStyles] } },
    }),
    // Vant's components are used by tag (`<van-popup>`), never imported: the resolver imports each one where a
    // template uses it, together with its own styles and those of the components it draws (a popup brings its
    // overlay), so no page can show a Vant part unstyled because another chunk happened to load its CSS first.
    // Only Vant's tags are resolved (`dirs: []`): our own components stay registered by the pages that use them.
    // The app uses none of Vant's function APIs (`showToast`…: it has its own toast and dialogs); one that is
    // ever needed is imported with its style module (`vant/es/toast/style/index`), as the resolver would.
    // The declarations (src/components.d.ts, rewritten by every build) let the type check see each tag's props.
    components({
      resolvers: [VantResolver()],
      dirs: [],
      directives: false,
      // a bench harness page builds from its own folder and uses only a few tags: it writes no declarations
      dts: process.env.HZ_HARNESS_BUILD === '1' ? false : 'src/components.d.ts',
    }),
    launchTable(fileURLToPath(new URL('./src/pages.json', import.meta.url))),
    launchHeadStart(fileURLToPath(new URL('./src', import.meta.url))),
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
