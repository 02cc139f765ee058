import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The training prepared for selling a product: its training modules, each a list of scenes of the AI dialogue
// training. A scene with a file type is a product demonstration, learned from its material; the others are
// learned as a dialogue.

export const after = ['customer.manage', 'scene']

export const migrations: Migration[] = [
  {
    id: 'product.scenes-0001-modules',
    sql: `
      CREATE TABLE product_training_modules (
        id INTEGER PRIMARY KEY,
        productId INTEGER NOT NULL REFERENCES recommend_products(id),
        trainingModuleName TEXT NOT NULL,
        icon TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX product_training_modules_product ON product_training_modules (productId, sort);
      CREATE TABLE product_module_scenes (
        moduleId INTEGER NOT NULL REFERENCES product_training_modules(id),
        sceneId INTEGER NOT NULL REFERENCES train_scenes(id),
        fileType TEXT,
        sort INTEGER NOT NULL,
        PRIMARY KEY (moduleId, sceneId)
      );
    `,
  },
]

interface ModulePlan {
  name: string
  icon: string
  /** scene names of the training material, with the file type of a demonstration */
  scenes: Array<[string, string?]>
}

const PRODUCT_DEMO: ModulePlan = { name: '产品演示', icon: 'icon-demo', scenes: [['年金险产品演示', 'pdf'], ['增额终身寿产品演示', 'pdf'], ['年金险产品知识问答']] }
const INTERVIEW: ModulePlan = { name: '客户面谈', icon: 'icon-talk', scenes: [['存款到期客户面谈'], ['养老规划需求挖掘'], ['增额终身寿基础知识']] }
const OBJECTION: ModulePlan = { name: '异议处理', icon: 'icon-question', scenes: [['客户说"收益&=#%再考虑"'], ['收益太低的异议处理']] }

/** by product code; a product without a row has no training prepared (the page says "产品已下架") */
const MODULES: Record<string, ModulePlan[]> = {
  P1001: [PRODUCT_DEMO, OBJECTION],
  P1002: [PRODUCT_DEMO, INTERVIEW],
  P1003: [INTERVIEW],
  P1005: [PRODUCT_DEMO, INTERVIEW, OBJECTION],
  P1007: [INTERVIEW, OBJECTION],
}

function seedModules(db: import('../../db/schema').Db): void {
  const products = db.prepare('SELECT id, productCode FROM recommend_products ORDER BY id').all() as { id: number; productCode: string }[]
  const sceneId = db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?')
  const insertModule = db.prepare('INSERT INTO product_training_modules (productId, trainingModuleName, icon, sort) VALUES (?, ?, ?, ?)')
  const insertScene = db.prepare('INSERT INTO product_module_scenes (moduleId, sceneId, fileType, sort) VALUES (?, ?, ?, ?)')
  for (const product of products) {
    ;(MODULES[product.productCode] ?? []).forEach((plan, sort) => {
      const moduleId = Number(insertModule.run(product.id, plan.name, plan.icon, sort).lastInsertRowid)
      plan.scenes.forEach(([name, fileType], order) => {
        const scene = sceneId.get(name) as { id: number } | undefined
        if (!scene) throw new Error(`no training scene is named ${name}`)
        insertScene.run(moduleId, scene.id, fileType ?? null, order)
      })
    })
  }
}

export const seedSteps: SeedStep[] = [{ name: 'product-training-modules', run: seedModules }]
