/*
 * Expects a list whose banners carry both stored and product fields.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'banner_app_list', shape: 'list', fields: ['imgUrl', 'sort', 'jumpType', 'contentId', 'jumpTitle', 'jumpDesc', 'productCode', 'productType'] },
]
