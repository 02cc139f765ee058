import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { dropRemoteFonts } from './scripts/local-fonts.ts'
import { rpxInTemplateStyles, rpxToVw } from './scripts/rpx.ts'
import { launchTable } from './scripts/launchTable.ts'
import { stylesAfterContentPlugin } from './scripts/stylesAfterContent.ts'

export default defineConfig({
  plugins: [
    // pages and components are options objects; no devtools hooks or hydration reports in the shipped build
    vue({
      features: { optionsAPI: true, prodDevtools: false, prodHydrationMismatchDetails: false },
      template: { compilerOptions: { nodeTransforms: [rpxInTemplateStyles] } },
    }),
    launchTable(fileURLToPath(new URL('./src/pages.json', import.meta.url))),
    stylesAfterContentPlugin(),
  ],
  envPrefix: 'APP_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw(), dropRemoteFonts()] } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
