/*
 * Defines the tables of the demonstration materials and fills them from the constant lists below.
 * Ids and sort values come from positions in those lists, so inserting or moving an entry
 * renumbers what follows. The last part of the seeding links existing theatre modules to
 * materials, so theater_modules must be filled before it runs, and the materials must be inserted
 * before they are linked.
 */
import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The demonstration materials of the E展业 hub: classes, the materials (web links, or slides that the server's
// demonstration page presents), the products' demonstration modules, and the theatre modules that present a material.

export const after = ['theater', 'customer.manage']

export const migrations: Migration[] = [
  {
    id: 'material-0001-materials',
    sql: `
      CREATE TABLE material_classes (
        id INTEGER PRIMARY KEY,
        materialClassName TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      -- productId NULL: a material for every product; slideSet names the slides of /h5/static/study/ it presents
      CREATE TABLE materials (
        id INTEGER PRIMARY KEY,
        classId INTEGER NOT NULL REFERENCES material_classes(id),
        materialName TEXT NOT NULL,
        materialType TEXT NOT NULL,
        description TEXT NOT NULL,
        url TEXT NOT NULL DEFAULT '',
        productId INTEGER,
        slideSet INTEGER,
        sort INTEGER NOT NULL
      );
      CREATE INDEX materials_class ON materials(classId, sort);
      -- the demonstration modules of a product (the module picker), each presenting one slide set
      CREATE TABLE product_presentations (
        presentationId INTEGER PRIMARY KEY,
        productId INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        slideSet INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      -- a demonstration module of a theatre presents this material
      CREATE TABLE theater_module_materials (
        moduleId INTEGER PRIMARY KEY REFERENCES theater_modules(id),
        materialId INTEGER NOT NULL REFERENCES materials(id)
      );
    `,
  },
]

/**
 * A class is referred to by its index here, while its database id is the index plus 1: 保险理念 is 1
 * in MATERIALS and has id 2.
 */
export const CLASSES = ['产品介绍', '保险理念', '案例故事', '公司实力']

/** the slide sets drawn under /h5/static/study/ (three slides each) */
export const SLIDE_SETS = [9001, 9002]
/**
 * material.ts builds the slide addresses from this count, numbering them from 1, so set 9001 gives
 * demo-9001-1.png to demo-9001-3.png. Raising it needs the additional images for every set.
 */
export const SLIDES_PER_SET = 3

/** [class index, name, type, description, product (null: all), link address] */
type MaterialPlan = [number, string, string, string, number | null, string?]

/** the products of the customer quick entry whose funnels these materials serve, besides the training products */
const ANNUITY = 1
const LIFE = 2

/**
 * The position of a row decides its id, its sort value and which slide set it gets, so new rows
 * are best added at the end. Names are not unique: 家庭保障的顺序 occurs in two classes, as ids 13 and
 * 29. A null product makes a material show under every product filter.
 */
export const MATERIALS: MaterialPlan[] = [
  [0, '年金险产品亮点', 'ppt', '领取灵活、保证终身的养老现金流', 101],
  [0, '年金险领取演示', 'ppt', '不同年龄开始领取的金额对比', 101],
  [0, '年金险投保规则', 'pdf', '投保年龄、交费期间与保障期间', 101],
  [0, '增额终身寿亮点', 'ppt', '保额逐年递增，现金价值稳健增长', 102],
  [0, '现金价值增长表', 'pdf', '保单第1至30年的现金价值', 102],
  [0, '减保取现说明', 'ppt', '按需减保，灵活取用保单资金', 102],
  [0, '恒久福终身寿险介绍', 'ppt', '终身保障与财富传承的安排', ANNUITY],
  [0, '恒久福利益演示', 'ppt', '身故保险金与现金价值的变化', ANNUITY],
  [0, '安心享年金保险介绍', 'ppt', '60岁起按月领取养老金', LIFE],
  [0, '安心享领取测算', 'pdf', '按月领取金额的测算示例', LIFE],
  [1, '养老规划三问', 'ppt', '什么时候退休、需要多少钱、钱从哪里来', null],
  [1, '社保与商业养老', 'ppt', '社保替代率与养老缺口', null],
  [1, '家庭保障的顺序', 'ppt', '先大人后小孩，先保障后理财', null],
  [1, '保险与储蓄的区别', 'pdf', '同样的钱，不同的用途', null],
  [1, '财富传承的工具', 'ppt', '指定受益人与保险金信托', null],
  [1, '养老金融政策解读', 'link', '个人养老金制度要点', null, '/h5/#/materialLink?article=policy'],
  [2, '退休教师的养老账户', 'ppt', '一位退休教师的年金规划', null],
  [2, '小企业主的风险隔离', 'ppt', '企业与家庭资产的分隔', null],
  [2, '三口之家的保障方案', 'ppt', '年收入30万家庭的保障配置', null],
  [2, '银发客户的传承安排', 'ppt', '为子女留下确定的一笔钱', null],
  [2, '存款到期客户面谈', 'ppt', '到期存款转为长期规划的对话', 101],
  [2, '客户案例集', 'link', '近期网点成交的真实案例', null, '/h5/#/materialLink?article=cases'],
  [3, '公司简介', 'ppt', '成立历程与经营范围', null],
  [3, '偿付能力与评级', 'ppt', '偿付能力充足率与信用评级', null],
  [3, '理赔服务承诺', 'ppt', '小额理赔快速赔付', null],
  [3, '客户服务网络', 'pdf', '全国分支机构与服务热线', null],
  [3, '增值服务一览', 'ppt', '健康、养老与生活增值服务', null],
  [3, '养老社区介绍', 'ppt', '旗下养老社区的入住与服务', null],
  [2, '家庭保障的顺序', 'ppt', '案例里的保障顺序', null],
  [3, '计划书在线查看', 'link', '客户在线查看计划书', ANNUITY, '/h5/#/materialLink?article=proposal&shareid=SH000001&productId=1&customerId=1'],
]

/** [product, id, title, description, slide set]: product 1 has two modules, product 2 none */
export const PRESENTATIONS: [number, number, string, string, number][] = [
  [101, 9001, '年金险产品演示', '年金险的领取与保障', 9001],
  [102, 9002, '增额终身寿产品演示', '现金价值的长期增长', 9002],
  [ANNUITY, 9011, '恒久福产品亮点', '终身保障、财富传承', 9001],
  [ANNUITY, 9012, '终身寿险理念讲解', '为什么需要一份终身寿险', 9002],
]

/**
 * Inserts in the order the references need: classes, then the materials that point to them, and
 * the theatre links last.
 */
function seedMaterials(db: Db): void {
  const addClass = db.prepare('INSERT INTO material_classes (id, materialClassName, sort) VALUES (?, ?, ?)')
  CLASSES.forEach((name, i) => addClass.run(i + 1, name, i))
  const add = db.prepare(
    'INSERT INTO materials (id, classId, materialName, materialType, description, url, productId, slideSet, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  MATERIALS.forEach(([klass, name, type, description, productId, url], i) => {
    // Slide sets alternate by position, the first row getting 9001 and the second 9002. A link has
    // no slides, but its position still counts: the policy link at index 15 gets null, and index
    // 16 goes on with 9001.
    const slides = type === 'link' ? null : SLIDE_SETS[i % SLIDE_SETS.length]
    // Both the material id and its class id are one above their zero-based indexes. Rows without
    // an address store an empty text, since the url column refuses null.
    add.run(i + 1, klass + 1, name, type, description, url ?? '', productId, slides, i)
  })
  const presentation = db.prepare('INSERT INTO product_presentations (presentationId, productId, title, description, slideSet, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // The tuple starts with the product but the table with the presentation id, hence the swapped
  // arguments.
  PRESENTATIONS.forEach(([productId, id, title, description, slides], i) => presentation.run(id, productId, title, description, slides, i))
  // each theatre's demonstration module presents a material of the training products, in turn
  const modules = db.prepare("SELECT id FROM theater_modules WHERE moduleType != 'scene' ORDER BY id").all() as { id: number }[]
  // Links are left out because they have no slides to present. With the list above this gives
  // seven materials: ids 1 to 6 and 21.
  const shown = db.prepare("SELECT id FROM materials WHERE productId IN (101, 102) AND materialType != 'link' ORDER BY sort").all() as { id: number }[]
  const link = db.prepare('INSERT INTO theater_module_materials (moduleId, materialId) VALUES (?, ?)')
  // The remainder starts the list again when there are more modules than materials: with seven
  // materials, the eighth module gets the first one. If there are modules, `shown` must not be
  // empty, or reading `.id` would throw.
  modules.forEach((m, i) => link.run(m.id, shown[i % shown.length].id))
}

export const seedSteps: SeedStep[] = [{ name: 'material', run: (db) => seedMaterials(db) }]
