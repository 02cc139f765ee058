/**
 * Gives the type checker shapes for imports and variables it cannot work out alone: .vue files,
 * the virtual launch table and the environment values on import.meta.env. Nothing here exists at
 * run time, so each declared name is a promise the build setup has to keep.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The same loose type serves each .vue import resolved through this declaration, so it tells the
  // checker nothing about a single component's props.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * The import stands inside the block on purpose: at the top level it would turn the file into a
 * module, and the interfaces below would no longer be global.
 */
declare module 'virtual:launch-table' {
  import type { AppConfig } from '@/runtime/types'
  /** the route table with only the entry page in its page list */
  const table: AppConfig
  export default table
}

/**
 * Values are strings, so "0" or "false" is still truthy. A key with "?" may be undefined and its
 * reader has to handle that.
 */
interface ImportMetaEnv {
  readonly APP_SERVER_ORIGIN: string
  readonly APP_SERVER_ORIGIN_DEV?: string
  readonly APP_SERVER_ORIGIN_TEST?: string
  readonly APP_SERVER_ORIGIN_UAT?: string
  readonly APP_RSA_PUBLIC_KEY: string
  readonly APP_STORAGE_KEY: string
  readonly APP_STORAGE_IV: string
  readonly APP_VERSION: string
  readonly APP_CUSTRIP_H5?: string
  readonly APP_CUSTRIP_H5_TEST?: string
  readonly APP_PROPOSAL_ORIGIN?: string
  readonly APP_PROPOSAL_ORIGIN_TEST?: string
  readonly APP_TRAIN_PHONES?: string
  readonly APP_WX_MINI_PROGRAM_ID?: string
  readonly APP_WX_MINI_PROGRAM_ID_TEST?: string
  readonly APP_PUBLIC_SITE_URL?: string
  readonly APP_CUSTOMER_LINK_ORIGIN?: string
  readonly APP_INSURE_PICTURE_URL?: string
  readonly APP_MOBILE_BANK_URL?: string
  readonly APP_WEB_BANK_URL?: string
  readonly APP_POLICY_MINI_PROGRAM_ID?: string
  readonly APP_POLICY_SHARE_PICTURE?: string
  readonly APP_POLICY_WEB_URL?: string
  readonly APP_LIFEBANK_ORIGIN?: string
  readonly APP_LIFEBANK_ORIGIN_TEST?: string
  readonly APP_LIFEBANK_APP_ID?: string
  readonly APP_ASSISTANT_ORIGIN?: string
  readonly APP_ASSISTANT_ORIGIN_TEST?: string
  readonly APP_TINGYUN_HOST?: string
  readonly APP_TINGYUN_HOST_TEST?: string
  readonly APP_TINGYUN_APP_ID?: string
  readonly APP_TINGYUN_APP_ID_TEST?: string
  readonly APP_WX_APP_ID?: string
  readonly APP_PANORAMA_HOST?: string
  readonly APP_REALSEE_APP_ID?: string
  readonly APP_REALSEE_APP_SECRET?: string
  readonly APP_REALSEE_COVER_URL?: string
  readonly APP_VR_HELPER_URL?: string
  readonly APP_VR_HELPER_URL_TEST?: string
  readonly APP_VR_HELPER_FOLDER?: string
  readonly APP_VR_MINI_APP_ID?: string
  readonly APP_VR_MINI_APP_ID_TEST?: string
  readonly APP_VR_EXIT_APP_ID?: string
  readonly APP_VR_TEST_USER_TOKEN?: string
  readonly APP_RTC_SDK_APP_ID?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
