import { defineOps, op, OpError } from '../../registry'

// A dual-recording submission. The number is the application's own (digits and Latin letters, as the insurer numbers
// them); the pictures must be the seller's own image uploads, so that nobody files another seller's evidence.

export const MAX_NUMBER = 100
export const MAX_PICTURES = 5
const NUMBER = /^[0-9A-Za-z]+$/

export const NUMBER_REFUSED = '投保单号须为1至100位数字或英文'
export const PICTURES_REFUSED = `请上传1至${MAX_PICTURES}张投保双录凭证`
export const PICTURE_MISSING = '图片不存在'
export const PICTURE_REPEATED = '图片不能重复'

function resourceIdOf(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new OpError(PICTURE_MISSING, 'invalid_param')
  return id
}

export const ops = defineOps({
  doubleEnter_insert: op(
    ({ db, user, data, clock }) => {
      const number = data.insuranceNo
      if (typeof number !== 'string' || number.length > MAX_NUMBER || !NUMBER.test(number)) throw new OpError(NUMBER_REFUSED, 'invalid_param')
      const list = data.resourceIds
      if (!Array.isArray(list) || list.length === 0 || list.length > MAX_PICTURES) throw new OpError(PICTURES_REFUSED, 'invalid_param')
      const ids = list.map(resourceIdOf)
      if (new Set(ids).size !== ids.length) throw new OpError(PICTURE_REPEATED, 'invalid_param')
      // another seller's upload and one that does not exist get the same answer
      const ownImage = db.prepare("SELECT 1 FROM resources WHERE id = ? AND userId = ? AND mime LIKE 'image/%'")
      for (const id of ids) if (!ownImage.get(id, user.id)) throw new OpError(PICTURE_MISSING, 'not_found')
      db.transaction(() => {
        const record = Number(
          db.prepare('INSERT INTO double_enter_records (userId, insuranceNo, createdAt) VALUES (?, ?, ?)').run(user.id, number, clock.now()).lastInsertRowid,
        )
        const picture = db.prepare('INSERT INTO double_enter_pictures (recordId, position, resourceId) VALUES (?, ?, ?)')
        ids.forEach((id, position) => picture.run(record, position, id))
      })()
      return null
    },
    { data: 'object' },
  ),
})
