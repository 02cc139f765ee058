/*
 * Creates the tables for tags, customers, family members and portraits, and fills them with
 * demonstration data. The seed step writes the tag catalogue, remembering each new id by tag name,
 * then looks up the managers among the users and gives each a list of customers. One manager gets
 * a list written by hand and the others get invented ones, but both go through the same inserts.
 * Random values come from the rng passed in, so the order of the draws decides the data.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, GIVEN, HOUR, SEED_BASE_TIME, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'

// Customers of the customer managers and the tag catalogue of the customer portrait.

export const migrations: Migration[] = [
  {
    id: '0004-customers-and-tags',
    sql: `
      -- the tag catalogue of the customer portrait: tag types in their order, and the tags of each type
      CREATE TABLE tag_types (
        type TEXT PRIMARY KEY,
        typeName TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE tags (
        id INTEGER PRIMARY KEY,
        type TEXT NOT NULL REFERENCES tag_types(type),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL,
        enabled INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX tags_type ON tags(type, sort);

      -- customers, each looked after by one customer manager; birthday as "YYYY-MM-DD"
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY,
        managerId INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        sex TEXT NOT NULL,
        birthday TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX customers_manager ON customers(managerId);

      CREATE TABLE customer_family_members (
        id INTEGER PRIMARY KEY,
        customerId INTEGER NOT NULL REFERENCES customers(id),
        relation TEXT NOT NULL,
        name TEXT NOT NULL,
        sex TEXT NOT NULL,
        birthday TEXT NOT NULL
      );
      CREATE INDEX customer_family_members_customer ON customer_family_members(customerId);

      -- the portrait's tags in the order the customer manager left them
      CREATE TABLE customer_tags (
        customerId INTEGER NOT NULL REFERENCES customers(id),
        position INTEGER NOT NULL,
        tagId INTEGER NOT NULL REFERENCES tags(id),
        PRIMARY KEY (customerId, position)
      );
    `,
  },
]


/**
 * Array positions become the sort values, for types and for the tags within a type. Tag names have
 * to be unique over the whole list, because portraits refer to a tag by name alone: a second 退休
 * under another type would replace the first in the lookup.
 */
const TAG_CATALOGUE: { type: string; typeName: string; tags: string[] }[] = [
  { type: 'annual_income', typeName: '年收入', tags: ['10万以下', '10-30万', '30-50万', '50-100万', '100万以上'] },
  { type: 'family', typeName: '家庭结构', tags: ['单身', '已婚', '离异', '丁克家庭', '三代同堂'] },
  { type: 'children', typeName: '子女情况', tags: ['无子女', '一孩', '二孩', '三孩及以上', '子女已成年'] },
  { type: 'house_property', typeName: '房产', tags: ['无房产', '一套房', '两套房', '三套及以上', '有房贷'] },
  { type: 'vehicle', typeName: '车辆', tags: ['无车', '一辆车', '两辆及以上', '新能源车'] },
  { type: 'education', typeName: '学历', tags: ['高中及以下', '大专', '本科', '硕士', '博士'] },
  { type: 'occupation', typeName: '职业', tags: ['企业主', '公务员', '事业单位', '企业高管', '个体经营', '自由职业', '退休'] },
  { type: 'hobby', typeName: '兴趣爱好', tags: ['旅游', '运动健身', '美食', '阅读', '理财投资', '摄影', '养生'] },
]

/**
 * Common form of written and invented customers, which lets one loop insert both.
 */
interface CustomerPlan {
  name: string
  sex: '男' | '女'
  birthday: string
  /** tag names of the portrait, in order */
  tags: string[]
  family: { relation: string; name: string; sex: '男' | '女'; birthday: string }[]
}

// the direct-login demo account's customers: both sexes in every age band of the portrait (ages on 2026-12-01)
const DEMO_CUSTOMERS: CustomerPlan[] = [
  { name: '张明远', sex: '男', birthday: '1986-05-12', tags: ['50-100万', '已婚', '一孩', '一套房', '企业高管'], family: [
    { relation: '配偶', name: '李慧', sex: '女', birthday: '1988-10-02' },
    { relation: '子女', name: '张一诺', sex: '女', birthday: '2016-06-18' },
  ] },
  { name: '李婉婷', sex: '女', birthday: '1993-08-23', tags: ['10-30万', '单身', '本科', '旅游'], family: [
    { relation: '父母', name: '李国平', sex: '男', birthday: '1965-03-09' },
  ] },
  { name: '王建国', sex: '男', birthday: '1958-02-17', tags: [], family: [
    { relation: '配偶', name: '何淑芬', sex: '女', birthday: '1960-12-24' },
    { relation: '子女', name: '王磊', sex: '男', birthday: '1984-07-01' },
  ] },
  { name: '陈小雨', sex: '女', birthday: '2010-09-01', tags: [], family: [
    { relation: '父母', name: '陈浩', sex: '男', birthday: '1982-04-15' },
  ] },
  { name: '刘志强', sex: '男', birthday: '2001-03-30', tags: [], family: [] },
  { name: '赵秀兰', sex: '女', birthday: '1962-11-05', tags: ['退休', '养生'], family: [
    { relation: '子女', name: '孙婷', sex: '女', birthday: '1988-01-20' },
  ] },
  { name: '孙丽华', sex: '女', birthday: '1981-07-19', tags: [], family: [] },
  { name: '周子墨', sex: '男', birthday: '2012-04-08', tags: [], family: [] },
]

const CUSTOMERS_PER_MANAGER = 6
/**
 * Lowest and highest age of each band. The band is drawn first and the age within it second, so
 * the 22 years of the second band don't make it likelier than the 12 of the first.
 */
const CUSTOMER_AGE_BANDS: [number, number][] = [[6, 17], [18, 39], [40, 59], [60, 78]]

function seedCustomersAndTags(db: Db, rng: Rng, ctx: SeedContext): void {
  const insertType = db.prepare('INSERT INTO tag_types (type, typeName, sort) VALUES (?, ?, ?)')
  const insertTag = db.prepare('INSERT INTO tags (type, name, sort) VALUES (?, ?, ?)')
  const tagIds = new Map<string, { id: number; type: string }>()
  TAG_CATALOGUE.forEach((group, typeSort) => {
    insertType.run(group.type, group.typeName, typeSort)
    group.tags.forEach((name, sort) => {
      const id = Number(insertTag.run(group.type, name, sort).lastInsertRowid)
      tagIds.set(name, { id, type: group.type })
    })
  })

  // Sorted by id because the managers draw from the same rng in turn, and another order would hand
  // out other customers. An admin user without a row in user_codes gets none.
  const managers = db
    .prepare(
      `SELECT u.id, u.phone FROM users u
       WHERE u.indexVersion = 'general' AND u.roleType LIKE 'admin-%'
         AND EXISTS (SELECT 1 FROM user_codes c WHERE c.userId = u.id)
       ORDER BY u.id`,
    )
    .all() as { id: number; phone: string }[]

  // Moved eight hours ahead so that the UTC getters read the calendar year in China.
  const base = new Date(SEED_BASE_TIME + 8 * HOUR)
  // The age is approximate: with a base year of 2026, age 40 gives 1986 or 1985, and the month and
  // day then decide whether the birthday has passed. Days stop at 28, so that every month has the
  // day drawn.
  const birthdayAtAge = (age: number): string => {
    const year = base.getUTCFullYear() - age - (rng.chance(0.5) ? 1 : 0)
    const month = rng.int(1, 12)
    const day = rng.int(1, 28)
    return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  }
  // Draws the given name before the surname, and draws no surname when one is passed in, as for
  // children and parents.
  const personName = (surname?: string): string => {
    const given = rng.chance(0.6) ? rng.pick([...GIVEN]) + rng.pick([...GIVEN]) : rng.pick([...GIVEN])
    return (surname ?? rng.pick([...SURNAMES])) + given
  }
  const inventCustomer = (): CustomerPlan => {
    const sex = rng.chance(0.5) ? '男' : '女'
    const band = rng.pick(CUSTOMER_AGE_BANDS)
    const age = rng.int(band[0], band[1])
    const name = personName()
    const family: CustomerPlan['family'] = []
    if (age >= 25 && rng.chance(0.7)) {
      // The spouse has the other sex and is aimed at most four years away: age 50 allows 46 to 54.
      family.push({ relation: '配偶', name: personName(), sex: sex === '男' ? '女' : '男', birthday: birthdayAtAge(Math.max(20, age + rng.int(-4, 4))) })
    }
    if (age >= 28) {
      const children = rng.int(0, 2)
      for (let c = 0; c < children; c++) {
        // Passes on the first character of the customer's name as the surname, which relies on
        // one-character surnames. The floor of 0 matters for young parents: 28 minus 32 would be
        // -4.
        family.push({ relation: '子女', name: personName(name[0]), sex: rng.chance(0.5) ? '男' : '女', birthday: birthdayAtAge(Math.max(0, age - rng.int(24, 32))) })
      }
    }
    if (age < 40 && rng.chance(0.4)) {
      family.push({ relation: '父母', name: personName(name[0]), sex: rng.chance(0.5) ? '男' : '女', birthday: birthdayAtAge(age + rng.int(24, 32)) })
    }
    // a tag of some of the types, at most one of each, as the portrait allows
    const tags = rng
      .shuffle(TAG_CATALOGUE)
      .slice(0, rng.int(0, 4))
      .map((group) => rng.pick(group.tags))
    // The customer's own birthday is drawn last, after family and tags; moving it up would change
    // the values drawn after it.
    return { name, sex, birthday: birthdayAtAge(age), tags, family }
  }

  const insertCustomer = db.prepare('INSERT INTO customers (managerId, name, sex, birthday, createdAt) VALUES (?, ?, ?, ?, ?)')
  const insertMember = db.prepare(
    'INSERT INTO customer_family_members (customerId, relation, name, sex, birthday) VALUES (?, ?, ?, ?, ?)',
  )
  const insertCustomerTag = db.prepare('INSERT INTO customer_tags (customerId, position, tagId) VALUES (?, ?, ?)')
  for (const manager of managers) {
    const plans = manager.phone === '13800000001' ? DEMO_CUSTOMERS : Array.from({ length: CUSTOMERS_PER_MANAGER }, inventCustomer)
    for (const plan of plans) {
      // Drawn for written customers too, so adding one to the demo list shifts the random values
      // of the managers handled later.
      const createdAt = calendarStart(ctx.now) - rng.int(30, 720) * DAY
      const customerId = Number(insertCustomer.run(manager.id, plan.name, plan.sex, plan.birthday, createdAt).lastInsertRowid)
      for (const member of plan.family) insertMember.run(customerId, member.relation, member.name, member.sex, member.birthday)
      // The array index is half of the primary key, so each portrait counts its positions from 0.
      plan.tags.forEach((name, position) => {
        const tag = tagIds.get(name)
        // Reached when a plan names a tag that the catalogue lacks, such as a misspelt one in the
        // demo list.
        if (!tag) throw new Error(`no seeded tag ${name}`)
        insertCustomerTag.run(customerId, position, tag.id)
      })
    }
  }
}

/**
 * Has to run after users and user_codes are filled; without them the catalogue is stored but no
 * customer is.
 */
export const seedSteps: SeedStep[] = [{ name: 'customers-and-tags', run: seedCustomersAndTags }]
