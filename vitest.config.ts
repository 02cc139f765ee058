import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// the server's tests log in far more often than a person; the login limit's own test sets a small one
const env = { APP_STORAGE_KEY: 'test-storage-key', APP_STORAGE_IV: 'test-storage-iv0', LOGIN_RATE_LIMIT: '100000' }
// each test file builds its own seeded server and mounts real pages: on a loaded machine (CI with fewer cores, or
// the whole suite at once) a first build or mount can take several seconds, which is not a failure
const timeouts = { testTimeout: 20_000, hookTimeout: 30_000 }
// the app runs where its users are (China time); the stand-in must give China time on a server in any zone, so its
// tests run under UTC, where a date taken from the machine's zone would show up as a wrong day. Node applies a TZ
// assigned to process.env at once; src/test/timeZone.test.ts and server/timeZone.test.ts check that it did.
const appEnv = { ...env, TZ: 'Asia/Shanghai' }
const serverEnv = { ...env, TZ: 'UTC' }
// the Vant resolver imports each component's style module beside it; those modules import CSS, which Node cannot
// load, so they go through Vite like the app's own styles, while Vant's code stays one external module
const vantStyles = { server: { deps: { inline: [/vant[\\/]es[\\/].*[\\/]style[\\/]/] } } }

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: { ...timeouts, ...vantStyles, name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/test/happyDom.ts', 'src/test/setup.ts'], env: appEnv },
        },
        {
          extends: true,
          test: { ...timeouts, name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'], environment: 'node', env: serverEnv },
        },
      ],
    },
  }),
)
