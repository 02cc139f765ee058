import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { centreOps } from './centre'
import { searchOps } from './search'
import type { PublicityKind } from './serves.seed'
import { idOrNull } from '../../numeric'

// The value-added services: the list the workbench and the service menu show, and one service's panel content.
// Any session may read them; a withdrawn service is not listed and does not open.

interface ServiceRow {
  id: number
  name: string
  iconToolUrl: string
  iconIndexUrl: string
  vrFlag: number
  vrName: string
  vrUrl: string
  vrCoverUrl: string
  vrCoverId: string
  skipFlag: number
  skipName: string
  skipUrl: string
}

interface PublicityRow {
  kind: PublicityKind
  resourceId: string | null
  name: string
  posterResourceUrl: string
  videoCoverUrl: string
  videoDuration: string
}

const PUBLICITY_LISTS: [PublicityKind, string][] = [
  ['poster', 'posterResp'],
  ['picture', 'pictureResp'],
  ['video', 'videoResp'],
  ['manual', 'manualResp'],
  ['knowledge', 'knowledgeResp'],
]

/** A stored file as the panel reads it; only videos carry a cover and a duration, a file without a record no id. */
function publicityItem(row: PublicityRow): Record<string, string> {
  const item: Record<string, string> = {}
  if (row.resourceId !== null) item.resourceId = row.resourceId
  item.name = row.name
  item.posterResourceUrl = row.posterResourceUrl
  if (row.kind === 'video') Object.assign(item, { videoCoverUrl: row.videoCoverUrl, videoDuration: row.videoDuration })
  return item
}

function publicityInfo(db: Db, serviceId: number): Record<string, Record<string, string>[]> {
  const rows = db
    .prepare('SELECT kind, resourceId, name, posterResourceUrl, videoCoverUrl, videoDuration FROM service_publicity WHERE serviceId = ? ORDER BY sort, id')
    .all(serviceId) as PublicityRow[]
  return Object.fromEntries(PUBLICITY_LISTS.map(([kind, key]) => [key, rows.filter((r) => r.kind === kind).map(publicityItem)]))
}

export const ops = defineOps({
  ...centreOps,
  ...searchOps,
  /** The value-added services offered in the app, in their order, with their icons and VR viewing entries. */
  valueAdded_serves_app_queryList: op(({ db }) => {
    const rows = db.prepare('SELECT * FROM value_added_services WHERE enabled = 1 ORDER BY sort, id').all() as ServiceRow[]
    return rows.map((r) => ({
      id: r.id,
      name: r.name,
      iconToolUrl: r.iconToolUrl,
      iconIndexUrl: r.iconIndexUrl,
      vrFlag: r.vrFlag === 1,
      vrName: r.vrName,
      vrUrl: r.vrUrl,
      vrCoverUrl: r.vrCoverUrl,
      vrCoverId: r.vrCoverId,
    }))
  }, { data: 'object' }),

  /** One service's promotional files and knowledge book, its VR viewing entry and its action button. */
  valueAdded_serves_app_detail: ({ db, data }) => {
    const id = idOrNull(data.id)
    const row = id === null ? undefined : (db.prepare('SELECT * FROM value_added_services WHERE id = ? AND enabled = 1').get(id) as ServiceRow | undefined)
    if (!row) throw new OpError('服务不存在', 'not_found')
    return {
      publicityInfo: publicityInfo(db, row.id),
      vrFlag: row.vrFlag === 1,
      vrName: row.vrName,
      vrUrl: row.vrUrl,
      vrCoverUrl: row.vrCoverUrl,
      skipFlag: row.skipFlag === 1,
      skipName: row.skipName,
      skipUrl: row.skipUrl,
    }
  },
})
