import path from 'node:path'
import { readFileSync } from 'node:fs'
import { ensureKeys } from '../server/keys'

export const root = path.resolve(import.meta.dirname, '..')

export interface BuildSettings {
  APP_SERVER_ORIGIN: string
  APP_RSA_PUBLIC_KEY: string
  APP_STORAGE_KEY: string
  APP_STORAGE_IV: string
  APP_VERSION: string
}

/**
 * The build settings come from the environment; whatever is not set there is taken from the
 * stand-in server's data folder, which generates its keys on first use.
 */
export function resolveBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }
  const needKeys = !env.APP_RSA_PUBLIC_KEY || !env.APP_STORAGE_KEY || !env.APP_STORAGE_IV
  const keys = needKeys ? ensureKeys(path.resolve(root, env.DATA_DIR ?? 'data')) : null
  return {
    APP_SERVER_ORIGIN: env.APP_SERVER_ORIGIN ?? '',
    APP_RSA_PUBLIC_KEY: env.APP_RSA_PUBLIC_KEY ?? keys!.publicKeyPem,
    APP_STORAGE_KEY: env.APP_STORAGE_KEY ?? keys!.storageKey,
    APP_STORAGE_IV: env.APP_STORAGE_IV ?? keys!.storageIv,
    APP_VERSION: env.APP_VERSION ?? pkg.version,
  }
}
