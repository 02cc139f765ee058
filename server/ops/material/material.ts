import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { pageNumber, sqlOffset } from '../page/offset'
import { SLIDES_PER_SET } from './material.seed'
import { idOrNull } from '../../numeric'

// The demonstration materials: classes and pages of materials, filtered by product (a material for no product is
// for every product), and the address of a link material. Materials are the insurer's and open to every user; a
// customer named in a request must be the acting user's own ("无权操作该客户" for another's and an unknown one alike).

export const NOT_YOUR_CUSTOMER = '无权操作该客户'
export const NO_MATERIAL = '素材不存在'
const PAGE_MAX = 100
/** more than a scheme or a selection holds in practice, and far less than would cost the server */
export const IDS_MAX = 500

export interface MaterialRecord {
  materialId: number
  materialName: string
  materialType: string
  description: string
  url: string
  materialClassId: number
  productId: number | null
}

interface MaterialRow {
  id: number
  classId: number
  materialName: string
  materialType: string
  description: string
  url: string
  productId: number | null
  slideSet: number | null
}

export const recordOf = (row: MaterialRow): MaterialRecord => ({
  materialId: row.id,
  materialName: row.materialName,
  materialType: row.materialType,
  description: row.description,
  url: row.url,
  materialClassId: row.classId,
  productId: row.productId,
})

/** Absent, null and the empty text: none; else the id of one of the user's customers. */
export function optionalCustomer(db: Db, user: UserRow, value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const id = idOrNull(value)
  const row = id === null ? undefined : (db.prepare('SELECT managerId FROM customers WHERE id = ? AND deletedAt IS NULL').get(id) as { managerId: number } | undefined)
  if (!row || row.managerId !== user.id) throw new OpError(NOT_YOUR_CUSTOMER, 'no_permission')
  return id
}

/** Absent, null and the empty text: every product; else the product's id (its materials and the general ones). */
function productFilter(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const id = idOrNull(value)
  // an id no product has simply matches the general materials
  return id ?? -1
}

/** The materials of `ids`, in the order and with the repeats sent; an unknown id refuses the whole request. */
export function materialsByIds(db: Db, value: unknown, options: { atLeastOne: boolean }): MaterialRow[] {
  if (!Array.isArray(value)) throw new OpError('素材标识须为列表', 'invalid_param')
  if (value.length > IDS_MAX) throw new OpError(`素材不能超过${IDS_MAX}个`, 'invalid_param')
  if (options.atLeastOne && !value.length) throw new OpError('请选择演示素材', 'invalid_param')
  const one = db.prepare('SELECT * FROM materials WHERE id = ?')
  return value.map((raw) => {
    const id = idOrNull(raw)
    const row = id === null ? undefined : (one.get(id) as MaterialRow | undefined)
    if (!row) throw new OpError(NO_MATERIAL, 'not_found')
    return row
  })
}

const slidesOf = (set: number | null): string[] =>
  set === null ? [] : Array.from({ length: SLIDES_PER_SET }, (_, i) => `/h5/static/study/demo-${set}-${i + 1}.png`)

interface ShowSection {
  title: string
  slides: string[]
}

/** The sections the demonstration page presents for its query: materials, a scheme, a theatre module or modules. */
function demonstrationOf(db: Db, user: UserRow, data: Record<string, unknown>): { title: string; sections: ShowSection[]; interest: boolean } {
  const from = typeof data.from === 'string' ? data.from : ''
  const idsText = typeof data.presentationIds === 'string' ? data.presentationIds : ''
  const ids = idsText ? idsText.split(',') : []
  const materialSections = (rows: MaterialRow[]) => rows.filter((r) => r.materialType !== 'link').map((r) => ({ title: r.materialName, slides: slidesOf(r.slideSet) }))
  const interest = data.hasSelectInterest === 'true' || data.hasSelectInterest === true
  if (from === 'programme') {
    const id = idOrNull(data.id)
    const scheme = id === null ? undefined : (db.prepare('SELECT id, schemeName, userId FROM schemes WHERE id = ?').get(id) as { schemeName: string; userId: number } | undefined)
    if (!scheme || scheme.userId !== user.id) throw new OpError('方案不存在', 'not_found')
    const rows = db.prepare('SELECT m.* FROM scheme_materials s JOIN materials m ON m.id = s.materialId WHERE s.schemeId = ? ORDER BY s.position').all(id) as MaterialRow[]
    return { title: scheme.schemeName, sections: materialSections(rows), interest }
  }
  if (from === 'theater') {
    const id = idOrNull(data.id)
    const row = id === null ? undefined : (db.prepare(
      'SELECT t.moduleName, m.* FROM theater_module_materials l JOIN theater_modules t ON t.id = l.moduleId JOIN materials m ON m.id = l.materialId WHERE l.moduleId = ?',
    ).get(id) as (MaterialRow & { moduleName: string }) | undefined)
    if (!row) throw new OpError('演示内容不存在', 'not_found')
    return { title: row.moduleName, sections: materialSections([row]), interest }
  }
  if (from === 'material') return { title: '素材演示', sections: materialSections(materialsByIds(db, ids, { atLeastOne: false })), interest }
  const one = db.prepare('SELECT title, slideSet FROM product_presentations WHERE presentationId = ?')
  const sections = ids.map((raw) => {
    const id = idOrNull(raw)
    const row = id === null ? undefined : (one.get(id) as { title: string; slideSet: number } | undefined)
    if (!row) throw new OpError('演示内容不存在', 'not_found')
    return { title: row.title, slides: slidesOf(row.slideSet) }
  })
  return { title: '产品演示', sections, interest }
}

export const ops = defineOps({
  /** The classes that hold materials of the product, after the entry without id that stands for all of them. */
  material_class_list: op(
    ({ db, data }) => {
      const product = productFilter(data.productId)
      const rows = db
        .prepare(
          `SELECT c.id, c.materialClassName FROM material_classes c
           WHERE EXISTS (SELECT 1 FROM materials m WHERE m.classId = c.id AND (? IS NULL OR m.productId IS NULL OR m.productId = ?))
           ORDER BY c.sort`,
        )
        .all(product, product) as { id: number; materialClassName: string }[]
      return [{ materialClassId: '', materialClassName: '全部' }, ...rows.map((r) => ({ materialClassId: r.id, materialClassName: r.materialClassName }))]
    },
    { data: 'object' },
  ),

  material_page: op(
    ({ db, user, data }) => {
      const page = pageNumber(data.currentPage, 1)
      const size = Math.min(pageNumber(data.pageSize, 10), PAGE_MAX)
      optionalCustomer(db, user, data.customerId)
      const product = productFilter(data.productId)
      const classId = data.presentationClassId === undefined || data.presentationClassId === null || data.presentationClassId === '' ? null : (idOrNull(data.presentationClassId) ?? -1)
      const where = '(? IS NULL OR productId IS NULL OR productId = ?) AND (? IS NULL OR classId = ?)'
      const args = [product, product, classId, classId]
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM materials WHERE ${where}`).get(...args) as { n: number }).n
      const rows = db.prepare(`SELECT * FROM materials WHERE ${where} ORDER BY sort, id LIMIT ? OFFSET ?`).all(...args, size, sqlOffset((page - 1) * size)) as MaterialRow[]
      return { list: rows.map(recordOf), total }
    },
    { data: 'object' },
  ),

  /** The addresses of link materials to open; the app always sends `save` false, which stores nothing. */
  material_presentation_start: op(
    ({ db, user, data }) => {
      optionalCustomer(db, user, data.customerId)
      const rows = materialsByIds(db, data.presentationIds, { atLeastOne: true })
      if (rows.some((r) => r.materialType !== 'link')) throw new OpError('只有链接素材可以直接打开', 'invalid_param')
      return rows.map((r) => ({ fileResourceUrl: r.url }))
    },
    { data: 'object' },
  ),

  /** The stand-in's demonstration H5 page asks what to present for its address, with the session it was given. */
  material_presentation_show: op(({ db, user, data }) => demonstrationOf(db, user, data), { data: 'object' }),
})
