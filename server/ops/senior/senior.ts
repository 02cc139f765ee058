import { defineOps, op } from '../../registry'

export const ops = defineOps({
  /** The themes of high-end activities that a log may name. */
  senior_action_vx_query: op(({ db }) => db.prepare('SELECT id, seniorClientThemeName FROM visit_log_themes ORDER BY id').all()),
})
