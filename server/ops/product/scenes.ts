/*
 * Answers product_scenes by resolving the customer and the product first, then building the module
 * list from their ids. Two queries fetch the modules and all their scenes, and the scenes are
 * grouped under their modules in memory.
 */
import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import { ownCustomer } from '../customer/manage'
import { productOf } from '../customer/proposal'

// The training modules of a product, for one of the acting user's customers: each scene as the scene card reads it.

interface SceneRow {
  moduleId: number
  sceneId: number
  sceneName: string
  description: string
  /**
   * Null when the scene is tied to no product; the card then takes the product asked for.
   */
  productId: number | null
  presentationId: number | null
  fileType: string | null
}

/**
 * Copies customerId into each card without checking it, so the caller must have resolved it. A
 * product without modules gives an empty list.
 */
export function productScenes(db: Db, productId: number, customerId: number) {
  const modules = db
    .prepare('SELECT id, icon, trainingModuleName FROM product_training_modules WHERE productId = ? ORDER BY sort, id')
    .all(productId) as { id: number; icon: string; trainingModuleName: string }[]
  // One query covers all modules. Sorting by m.sort mixes their rows, but the filter below keeps
  // that order within each module.
  const scenes = db
    .prepare(
      `SELECT m.moduleId, s.id AS sceneId, s.sceneName, s.descInfo AS description, s.productId, s.presentationId, m.fileType
       FROM product_module_scenes m JOIN train_scenes s ON s.id = m.sceneId
       WHERE m.moduleId IN (SELECT id FROM product_training_modules WHERE productId = ?) ORDER BY m.sort, s.id`,
    )
    .all(productId) as SceneRow[]
  return modules.map((module) => ({
    icon: module.icon,
    trainingModuleName: module.trainingModuleName,
    productSceneResps: scenes
      .filter((scene) => scene.moduleId === module.id)
      .map((scene) => {
        // A missing presentation becomes an empty string, whereas a missing file type leaves its
        // key out.
        const card: Record<string, unknown> = {
          sceneId: scene.sceneId,
          sceneName: scene.sceneName,
          description: scene.description,
          productId: scene.productId ?? productId,
          presentationId: scene.presentationId ?? '',
          coachingContentId: '',
          customerId,
        }
        // a dialogue scene has no file type at all, which is how the page tells the two apart
        if (scene.fileType) card.fileType = scene.fileType
        return card
      }),
  }))
}

export const scenesOps = defineOps({
  product_scenes: op(
    ({ db, user, data }) => {
      const customer = ownCustomer(db, user, data.customerId)
      const product = productOf(db, data.productId)
      return productScenes(db, product.id, customer.id)
    },
    { data: 'object' },
  ),
})
