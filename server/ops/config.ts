import { defineOps } from '../registry'
import { ops as value } from './config.value'

/** The mobile policy service; a path on this server, which the web view resolves against the server's address. */
export const MOBILE_PROTECT_URL = '/h5/#/mobileProtect'

export const ops = defineOps({
  config_getMobileProtectUrl: () => MOBILE_PROTECT_URL,
  ...value,
})
