import type { Db, Migration } from '../../db/schema'
import { HOUR } from '../../db/seed'
import type { SeedContext, SeedStep } from '../../db/seed'
import type { UserRow } from '../../users'

// The demonstration schemes: a user's named, ordered selections of materials, general or for one of the user's
// customers; and 顾念真, a new customer manager who has seen none of the first-use guides.

// the demo account comes after every step that adds users, so that no seeded user id moves
export const after = ['material', 'customer.manage', 'visit.board', 'visit.report', 'growth', 'performance']

export const migrations: Migration[] = [
  {
    id: 'scheme-0001-schemes',
    sql: `
      CREATE TABLE schemes (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        schemeName TEXT NOT NULL,
        -- NULL: a general scheme
        customerId INTEGER REFERENCES customers(id),
        modifiedAt INTEGER NOT NULL
      );
      CREATE INDEX schemes_user ON schemes(userId, modifiedAt);
      -- a scheme's materials in demonstration order; a material may come twice
      CREATE TABLE scheme_materials (
        schemeId INTEGER NOT NULL REFERENCES schemes(id),
        position INTEGER NOT NULL,
        materialId INTEGER NOT NULL REFERENCES materials(id),
        PRIMARY KEY (schemeId, position)
      );
    `,
  },
]

export const NEW_DEMO_PHONE = '13800008001'

const userByPhone = (db: Db, phone: string) => db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined

/** The two customers of 林晓雯 far enough in the funnel for E展业: the first has schemes, the second none. */
export function demoCustomers(db: Db, userId: number): number[] {
  const rows = db
    .prepare(
      `SELECT c.id FROM customers c WHERE c.managerId = ? AND c.deletedAt IS NULL AND c.productId IS NOT NULL
         AND (SELECT COUNT(*) FROM customer_stages s WHERE s.customerId = c.id) >= 4
       ORDER BY c.id LIMIT 2`,
    )
    .all(userId) as { id: number }[]
  return rows.map((r) => r.id)
}

/** [name, materials by name, for the customer with schemes] */
const SCHEMES: [string, string[], boolean][] = [
  ['养老规划-年金险', ['养老规划三问', '社保与商业养老', '年金险产品亮点', '年金险领取演示'], false],
  ['增额终身寿-现金价值', ['增额终身寿亮点', '现金价值增长表', '减保取现说明'], false],
  ['客户专属-养老与传承', ['养老规划三问', '财富传承的工具', '银发客户的传承安排'], true],
  ['客户专属-家庭保障', ['家庭保障的顺序', '三口之家的保障方案'], true],
  ['公司实力介绍', ['公司简介', '偿付能力与评级', '理赔服务承诺', '客户服务网络'], false],
  ['政策解读', ['养老金融政策解读'], false],
  ['到期存款转化', ['存款到期客户面谈', '保险与储蓄的区别', '年金险产品亮点'], false],
  ['案例分享', ['退休教师的养老账户', '小企业主的风险隔离', '客户案例集'], false],
  ['增值服务', ['增值服务一览', '养老社区介绍'], false],
  ['待补充的方案', [], false],
  ['恒久福终身寿险', ['恒久福终身寿险介绍', '恒久福利益演示', '财富传承的工具'], false],
  ['安心享年金', ['安心享年金保险介绍', '安心享领取测算'], false],
]

function seedSchemes(db: Db, ctx: SeedContext): void {
  const lin = userByPhone(db, '13800000001')
  if (!lin) return
  const [withSchemes] = demoCustomers(db, lin.id)
  const idOf = db.prepare('SELECT id FROM materials WHERE materialName = ? ORDER BY sort LIMIT 1')
  const add = db.prepare('INSERT INTO schemes (userId, schemeName, customerId, modifiedAt) VALUES (?, ?, ?, ?)')
  const put = db.prepare('INSERT INTO scheme_materials (schemeId, position, materialId) VALUES (?, ?, ?)')
  SCHEMES.forEach(([name, materials, forCustomer], i) => {
    const id = Number(add.run(lin.id, name, forCustomer ? (withSchemes ?? null) : null, ctx.now - (i * 7 + 2) * HOUR).lastInsertRowid)
    materials.forEach((material, position) => put.run(id, position, (idOf.get(material) as { id: number }).id))
  })
}

/** 顾念真: a customer manager of 林晓雯's department with her codes, new to E展业 (no schemes, no guide seen). */
function seedNewcomer(db: Db, ctx: SeedContext): void {
  const model = userByPhone(db, '13800000001')
  if (!model) return
  const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id
  db.prepare(
    `INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, imgResUrl,
       firstScheme, firstViewScheme, firstViewSchemeDetail, firstMaterial, firstTraining)
     VALUES (?, ?, '顾念真', ?, ?, 'general', 'admin-exclusive', ?, ?, '/h5/static/img/avatar-default.png', 0, 0, 0, 0, 0)`,
  ).run(id, NEW_DEMO_PHONE, `HZ${100000 + id}`, model.orgId, ctx.demoPasswordHash.hash, ctx.demoPasswordHash.salt)
  db.prepare('INSERT INTO user_codes (userId, position, code) SELECT ?, position, code FROM user_codes WHERE userId = ?').run(id, model.id)
  db.prepare("INSERT INTO performance_sellers (userId, name, workNum, departmentId, avatar, pace) VALUES (?, '顾念真', ?, ?, '', 'normal')").run(
    id,
    `HZ${100000 + id}`,
    model.orgId,
  )
  db.prepare("INSERT INTO growth_members (userId, relation, grade) VALUES (?, 'member', 0)").run(id)
  // a customer manager keeps customers: two of the model's, as her own, with no scheme yet
  db.prepare('INSERT INTO customers (managerId, name, sex, birthday, createdAt) SELECT ?, name, sex, birthday, ? FROM customers WHERE managerId = ? ORDER BY id LIMIT 2').run(
    id,
    ctx.now,
    model.id,
  )
}

export const seedSteps: SeedStep[] = [
  { name: 'scheme', run: (db, _rng, ctx) => seedSchemes(db, ctx) },
  { name: 'scheme.newcomer', run: (db, _rng, ctx) => seedNewcomer(db, ctx) },
]
