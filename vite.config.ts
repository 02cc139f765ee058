import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { dropRemoteFonts } from './scripts/local-fonts.ts'
import { rpxInTemplateStyles, rpxToVw } from './scripts/rpx.ts'

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { nodeTransforms: [rpxInTemplateStyles] } } })],
  envPrefix: 'APP_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw(), dropRemoteFonts()] } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
