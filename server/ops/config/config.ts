import { defineOps } from '../../registry'
import { ops as value } from './value'

/** The mobile policy service; a path on this server, which the web view resolves against the server's address. */
export const MOBILE_PROTECT_URL = '/h5/#/mobileProtect'

export const ops = defineOps({
  /** The web view opens the address in `data`. */
  config_getMobileProtectUrl: () => ({ data: MOBILE_PROTECT_URL }),
  ...value,
})
