import { defineOps } from '../../registry'

// The profession list of the person form, escaped as the tag service hands it out; the app decodes it.

export const professionOps = defineOps({
  tag_manage_getProfessions: ({ db }) =>
    (db.prepare('SELECT encoded FROM professions ORDER BY id').all() as { encoded: string }[]).map((row) => row.encoded),
})
