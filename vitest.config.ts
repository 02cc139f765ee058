import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// the server's tests log in far more often than a person; the login limit's own test sets a small one
const env = { APP_STORAGE_KEY: 'test-storage-key', APP_STORAGE_IV: 'test-storage-iv0', LOGIN_RATE_LIMIT: '100000' }

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/test/happyDom.ts', 'src/test/setup.ts'], env },
        },
        {
          extends: true,
          test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node', env },
        },
      ],
    },
  }),
)
