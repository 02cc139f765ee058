import type { Db } from '../../db/schema'
import { defineOps } from '../../registry'

function setting(db: Db, key: string): string {
  return (db.prepare('SELECT value FROM app_settings WHERE key = ?').get(key) as { value: string } | undefined)?.value ?? ''
}

export const ops = defineOps({
  /**
   * Where the Q&A assistant opens: "mp" for the WeChat mini program named here, anything else for the H5 assistant.
   * The stand-in answers "h5" unless the setting `tolvikRedirectType` says otherwise.
   */
  tolvik_config_get_redirect_info_by_user: ({ db }) =>
    ({
      redirectType: setting(db, 'tolvikRedirectType') || 'h5',
      miniProgramOriginId: setting(db, 'tolvikMiniProgramOriginId'),
      redirectPath: setting(db, 'tolvikRedirectPath'),
    }),
})
