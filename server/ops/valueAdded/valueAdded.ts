import { defineOps, op } from '../../registry'
import { centreOps } from './centre'
import { searchOps } from './search'

export const ops = defineOps({
  ...centreOps,
  ...searchOps,
  /** The value-added services offered in the app, in their order: `id`, `name`, `iconToolUrl`. */
  valueAdded_serves_app_queryList: op(
    ({ db }) => db.prepare('SELECT id, name, iconToolUrl FROM value_added_services WHERE enabled = 1 ORDER BY sort, id').all(),
    { data: 'object' },
  ),
})
