import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'

// `name` picks the list: none (or empty) for the customer system, "chnl" for the recruiting board
const LISTS: Record<string, string> = { '': 'customerSystem', chnl: 'chnl' }

export const ops = defineOps({
  /** `data`: whether the user is on the white list of an outside H5. */
  customerSystem_whiteListStatus: op(({ db, user, data }) => {
    const name = textField(data.name) ?? data.name ?? ''
    if (typeof name !== 'string' || !Object.hasOwn(LISTS, name)) throw new OpError('未知的白名单 name', 'invalid_param')
    return { data: db.prepare('SELECT 1 FROM white_lists WHERE listName = ? AND userId = ?').get(LISTS[name], user.id) !== undefined }
  }),
})
