declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

interface ImportMetaEnv {
  readonly APP_SERVER_ORIGIN: string
  readonly APP_SERVER_ORIGIN_DEV?: string
  readonly APP_SERVER_ORIGIN_TEST?: string
  readonly APP_SERVER_ORIGIN_UAT?: string
  readonly APP_RSA_PUBLIC_KEY: string
  readonly APP_STORAGE_KEY: string
  readonly APP_STORAGE_IV: string
  readonly APP_VERSION: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
