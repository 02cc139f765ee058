import { defineOps, OpError, publicOp } from '../../registry'
import { textField } from '../../text'

// A Moments share as its landing page shows it to whoever opens the card: no login, the random id is the key.

export const NO_SHARE = '分享内容不存在'

export const ops = defineOps({
  moments_share_detail: publicOp(
    ({ db, data }) => {
      const id = textField(data.id) ?? ''
      const row = id
        ? (db.prepare('SELECT type, momentContent, shareResLink, shareVideoResLink FROM moments_shares WHERE id = ?').get(id) as Record<string, string> | undefined)
        : undefined
      if (!row) throw new OpError(NO_SHARE, 'not_found')
      return row
    },
    { data: 'object' },
  ),
})
