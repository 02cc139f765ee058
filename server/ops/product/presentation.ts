import { defineOps, op, OpError } from '../../registry'
import { idOrNull } from '../../numeric'

// The demonstration modules of a product, for the module picker; a product without any answers an empty list.

export const presentationOps = defineOps({
  product_vx_presentation_list: op(
    ({ db, data }) => {
      const product = idOrNull(data.productId)
      if (product === null) throw new OpError('产品标识不正确', 'invalid_param')
      return db.prepare('SELECT presentationId, title, description FROM product_presentations WHERE productId = ? ORDER BY sort').all(product)
    },
    { data: 'object' },
  ),

  /** The start of a demonstration of the product's modules (the benefit module alone sends none); nothing is kept. */
  product_vx_presentation_start: op(
    ({ db, data }) => {
      const product = idOrNull(data.productId)
      if (product === null) throw new OpError('产品标识不正确', 'invalid_param')
      if (!Array.isArray(data.presentationIds)) throw new OpError('演示模块 presentationIds 须为列表', 'invalid_param')
      const known = db.prepare('SELECT 1 FROM product_presentations WHERE presentationId = ? AND productId = ?')
      for (const raw of data.presentationIds) {
        const id = idOrNull(raw)
        if (id === null || !known.get(id, product)) throw new OpError('演示内容不存在', 'not_found')
      }
      return null
    },
    { data: 'object' },
  ),
})
