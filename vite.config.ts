import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxToVw } from './scripts/rpx.ts'
import { launchTable } from './scripts/launchTable.ts'

export default defineConfig({
  plugins: [vue(), launchTable(fileURLToPath(new URL('./src/pages.json', import.meta.url)))],
  envPrefix: 'APP_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
  },
})
