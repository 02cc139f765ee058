import { defineOps, op } from '../../registry'
import { professionOps } from './profession'

// The tag catalogue of the customer portrait: every tag type in its order, each with its tags.

interface TypeRow {
  type: string
  typeName: string
}

interface TagRow {
  id: number
  name: string
  type: string
}

export const ops = defineOps({
  ...professionOps,
  tag_manage_all: op(({ db }) => {
    const types = db.prepare('SELECT type, typeName FROM tag_types ORDER BY sort, type').all() as TypeRow[]
    const tags = db.prepare('SELECT id, name, type FROM tags WHERE enabled = 1 ORDER BY sort, id').all() as TagRow[]
    return types.map((group) => ({ ...group, list: tags.filter((tag) => tag.type === group.type) }))
  }),
})
