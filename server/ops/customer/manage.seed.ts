/*
 * Adds the tables and columns of the customer quick entry and fills them with demo data. The seed
 * step writes the choice lists and products first, because the customers' stages refer to product
 * ids. It then adds extra customers for one account, completes the customer rows with their
 * stages, and finally completes the family members. The random values come from one generator in a
 * set sequence, so a draw added or removed in the middle changes the data that follows. The lists,
 * the relation codes, the stage order and the identity number helpers are exported for use
 * elsewhere.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, GIVEN, HOUR, SEED_BASE_TIME, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'

// The customer quick entry: the person fields of customers and family members, the sales stages, the choice lists
// (incomes, document types, professions) and the products recommended by group of people.

export const after = ['customer']

/**
 * SQLite adds a NOT NULL column to an existing table only with a default, so rows already there
 * read as '0' or empty text until something fills them. The customer's productId stays nullable
 * because a customer who has reached no stage has no product.
 */
export const migrations: Migration[] = [
  {
    id: 'customer.manage-0001-person-fields-and-stages',
    sql: `
      ALTER TABLE customers ADD COLUMN idType TEXT NOT NULL DEFAULT '0';
      ALTER TABLE customers ADD COLUMN idNumber TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN phoneNum TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN address TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN profession TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN annualIncome TEXT NOT NULL DEFAULT '';
      ALTER TABLE customers ADD COLUMN familyNumber TEXT NOT NULL DEFAULT '';
      -- the product of the customer's sales funnel and the proposal made for it
      ALTER TABLE customers ADD COLUMN productId INTEGER;
      ALTER TABLE customers ADD COLUMN shareId TEXT NOT NULL DEFAULT '';
      -- a deleted customer stays for the records that point at it but is no one's customer any more
      ALTER TABLE customers ADD COLUMN deletedAt INTEGER;

      ALTER TABLE customer_family_members ADD COLUMN relationCode TEXT NOT NULL DEFAULT '';
      ALTER TABLE customer_family_members ADD COLUMN idType TEXT NOT NULL DEFAULT '0';
      ALTER TABLE customer_family_members ADD COLUMN idNumber TEXT NOT NULL DEFAULT '';
      ALTER TABLE customer_family_members ADD COLUMN phoneNum TEXT NOT NULL DEFAULT '';
      ALTER TABLE customer_family_members ADD COLUMN address TEXT NOT NULL DEFAULT '';
      ALTER TABLE customer_family_members ADD COLUMN profession TEXT NOT NULL DEFAULT '';
      ALTER TABLE customer_family_members ADD COLUMN annualIncome TEXT NOT NULL DEFAULT '';

      CREATE TABLE annual_incomes (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
      CREATE TABLE id_types (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
      -- the profession texts as the tag service hands them out: some escaped as \\uXXXX, %uXXXX or &#...;
      CREATE TABLE professions (id INTEGER PRIMARY KEY, encoded TEXT NOT NULL, name TEXT NOT NULL UNIQUE);

      CREATE TABLE adapt_people (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
      CREATE TABLE recommend_products (
        id INTEGER PRIMARY KEY,
        productName TEXT NOT NULL,
        productCode TEXT NOT NULL UNIQUE,
        pictureUrl TEXT NOT NULL,
        productDesc TEXT NOT NULL,
        productRemark TEXT NOT NULL,
        productPrice TEXT NOT NULL,
        packageId TEXT NOT NULL,
        adaptPeople TEXT NOT NULL,
        shelfStatus TEXT NOT NULL,
        sort INTEGER NOT NULL
      );

      -- the stages a customer reached, in order, each for one product
      CREATE TABLE customer_stages (
        id INTEGER PRIMARY KEY,
        customerId INTEGER NOT NULL REFERENCES customers(id),
        stage TEXT NOT NULL,
        productId INTEGER REFERENCES recommend_products(id),
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX customer_stages_customer ON customer_stages(customerId, id);
    `,
  },
]

/**
 * Customers and family members store the code, and the name is looked up from it, so changing a
 * code cuts off the rows that hold it. The position in this array becomes the sort column.
 */
export const ANNUAL_INCOMES: { code: string; name: string }[] = [
  { code: 'A', name: '10万以下' },
  { code: 'B', name: '10-30万' },
  { code: 'C', name: '30-50万' },
  { code: 'D', name: '50-100万' },
  { code: 'E', name: '100万以上' },
]

/**
 * Code '0' is the default of the idType columns and the type the seed gives its customers and
 * family members. The array position becomes sort here too.
 */
export const ID_TYPES: { code: string; name: string }[] = [
  { code: '0', name: '居民身份证' },
  { code: '1', name: '护照' },
  { code: '2', name: '军官证' },
  { code: '3', name: '港澳居民来往内地通行证' },
  { code: '4', name: '台湾居民来往大陆通行证' },
]

const esc = (text: string, form: 'u' | 'pu' | 'dec' | 'hex'): string =>
  [...text]
    .map((ch) => {
      const code = ch.codePointAt(0)!
      const hex = code.toString(16).toUpperCase().padStart(4, '0')
      if (form === 'u') return `\\u${hex.toLowerCase()}`
      if (form === 'pu') return `%u${hex}`
      if (form === 'dec') return `&#${code};`
      return `&#x${hex};`
    })
    .join('')

/** name and how the service escapes it */
export const PROFESSIONS: { name: string; encoded: string }[] = [
  { name: '企业主', encoded: '企业主' },
  { name: '公务员', encoded: esc('公务员', 'u') },
  { name: '教师', encoded: esc('教师', 'dec') },
  { name: '医生', encoded: esc('医生', 'hex') },
  { name: '律师', encoded: esc('律师', 'pu') },
  { name: '企业高管', encoded: `企业${esc('高管', 'u')}` },
  { name: '个体经营', encoded: `${esc('个体', 'dec')}经营` },
  { name: '自由职业', encoded: '自由职业' },
  { name: 'IT工程师', encoded: `IT${esc('工程师', 'u')}` },
  { name: '退休', encoded: esc('退休', 'dec') },
  { name: '学生', encoded: '学生' },
]

/**
 * These codes are the values that a product's people field holds, and array order becomes the sort
 * column.
 */
export const ADAPT_PEOPLE: { code: string; name: string }[] = [
  { code: 'self', name: '本人' },
  { code: 'spouse', name: '配偶' },
  { code: 'children', name: '子女' },
  { code: 'parents', name: '父母' },
]

/**
 * The people field must be a code from ADAPT_PEOPLE. The database does not enforce this, since
 * adaptPeople is a plain text column. Leaving out down means the product is on the shelf.
 */
interface ProductPlan {
  productName: string
  desc: string[]
  remark: string
  price: string
  people: string
  down?: boolean
}
/**
 * A product's position sets its sort, productCode and packageId: the first becomes P1001 and
 * PK501, the fourth P1004 and PK504. Inserting one in the middle therefore renumbers those after
 * it. At least one entry has to be down, because the seed hands such a product to a customer.
 */
const PRODUCTS: ProductPlan[] = [
  { productName: '恒久福终身寿险', desc: ['终身保障', '财富传承'], remark: '身故保险金按基本保额给付，保单现金价值稳健增长', price: '3000', people: 'self' },
  { productName: '安心享年金保险', desc: ['养老规划', '按月领取'], remark: '60岁起每月领取养老金，领取至终身', price: '5000', people: 'self' },
  { productName: '康健守护重疾险', desc: ['120种重疾', '轻症豁免'], remark: '确诊即赔，轻中症豁免后续保费', price: '2000', people: 'spouse' },
  { productName: '双全两全保险', desc: ['满期返还'], remark: '保障期满返还已交保费', price: '1000', people: 'spouse', down: true },
  { productName: '金色童年教育金', desc: ['教育金', '少儿专属'], remark: '高中、大学阶段分期领取教育金', price: '2000', people: 'children' },
  { productName: '小小卫士少儿医疗', desc: [], remark: '住院医疗费用报销，免赔额低', price: '300', people: 'children' },
  { productName: '孝心安康防癌险', desc: ['老年可保', '防癌'], remark: '最高80周岁可投保，恶性肿瘤一次赔付', price: '1500', people: 'parents' },
]

/** check character of a resident identity number from its first 17 characters */
export function idCheckChar(first17: string): string {
  // Each digit is multiplied by the weight at its position, and the sum modulo 11 picks the check
  // character. For 11010519491231002 the sum is 167, the remainder is 2 and the character is X.
  // The input must be digits: a letter turns the sum into NaN and the result into undefined.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((total, ch, i) => total + Number(ch) * weights[i], 0)
  return '10X98765432'[sum % 11]
}

const AREA_CODES = ['320102', '320104', '320105', '320106', '320111', '320113', '320114', '320115']

/**
 * Builds the number from 6 digits of area, 8 of birthday, 1 random digit and a 2-digit sequence,
 * which makes the 17 that idCheckChar expects. The birthday must be in YYYY-MM-DD form, since only
 * its hyphens are removed.
 */
export function makeIdNumber(rng: Rng, birthday: string, sex: string): string {
  // Doubling keeps the sequence even and the added 1 makes it odd for 男, as the 17th digit of a
  // resident number shows the sex. A draw of 7 gives 15 for a man and 14 for a woman.
  const seq = rng.int(0, 49) * 2 + (sex === '男' ? 1 : 0)
  const first17 = `${rng.pick(AREA_CODES)}${birthday.replace(/-/g, '')}${String(rng.int(0, 9))}${String(seq).padStart(2, '0')}`
  return first17 + idCheckChar(first17)
}

/**
 * The blank at the end of 'parent ' is part of the code. Trimming it would stop stored members
 * from matching, and their relation name would come back empty.
 */
export const RELATION_CODES: Record<string, string> = { 配偶: 'couple', 父母: 'parent ', 子女: 'child' }
/** the funnel in the order a customer goes through it */
export const STAGE_ORDER = ['analysis', 'proposal', 'check', 'practice', 'show'] as const

/**
 * Together with the account's other seeded customers these make up the 25 that manage.test.ts
 * counts, so the two numbers change together.
 */
const EXTRA_DEMO_CUSTOMERS = 17
const ROADS = ['中山路', '汉中路', '珠江路', '龙蟠路', '虎踞路', '江东中路', '应天大街']

/**
 * Needs the customers and family members to exist already, since it updates their rows and counts
 * the members.
 */
function seedQuickEntry(db: Db, rng: Rng, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  ANNUAL_INCOMES.forEach((row, sort) => db.prepare('INSERT INTO annual_incomes (code, name, sort) VALUES (?, ?, ?)').run(row.code, row.name, sort))
  ID_TYPES.forEach((row, sort) => db.prepare('INSERT INTO id_types (code, name, sort) VALUES (?, ?, ?)').run(row.code, row.name, sort))
  for (const row of PROFESSIONS) db.prepare('INSERT INTO professions (encoded, name) VALUES (?, ?)').run(row.encoded, row.name)
  ADAPT_PEOPLE.forEach((row, sort) => db.prepare('INSERT INTO adapt_people (code, name, sort) VALUES (?, ?, ?)').run(row.code, row.name, sort))
  const insertProduct = db.prepare(
    `INSERT INTO recommend_products (productName, productCode, pictureUrl, productDesc, productRemark, productPrice, packageId,
       adaptPeople, shelfStatus, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const productIds: { id: number; down: boolean }[] = []
  // The shelf state is kept beside each new id so that customers can later be given a product by
  // state without querying the table again.
  PRODUCTS.forEach((p, sort) => {
    const id = Number(
      insertProduct.run(p.productName, `P${String(1001 + sort)}`, '/h5/static/img/customer/product.svg', JSON.stringify(p.desc), p.remark, p.price,
        `PK${String(501 + sort)}`, p.people, p.down ? 'down' : 'up', sort).lastInsertRowid,
    )
    productIds.push({ id, down: Boolean(p.down) })
  })
  const onShelf = productIds.filter((p) => !p.down)
  // The assertion holds only while PRODUCTS contains a product marked down.
  const offShelf = productIds.find((p) => p.down)!

  // the direct-login account gets a list of 25 to page through
  const owner = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
  // Without this account no extra customers are added, and no customer receives the product that
  // is off the shelf.
  if (owner) {
    const insert = db.prepare('INSERT INTO customers (managerId, name, sex, birthday, createdAt) VALUES (?, ?, ?, ?, ?)')
    // Adding eight hours before reading the UTC year gives the year in China, whatever time zone
    // the host runs in.
    const baseYear = new Date(SEED_BASE_TIME + 8 * HOUR).getUTCFullYear()
    for (let i = 0; i < EXTRA_DEMO_CUSTOMERS; i++) {
      const sex = i % 2 === 0 ? '女' : '男'
      const given = rng.pick([...GIVEN]) + (rng.chance(0.6) ? rng.pick([...GIVEN]) : '')
      // Days stop at 28, so the date exists in every month and needs no further check.
      const birthday = `${baseYear - rng.int(20, 70)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`
      insert.run(owner.id, rng.pick([...SURNAMES]) + given, sex, birthday, base - rng.int(1, 29) * DAY)
    }
  }

  // Read after the insert above so that the extra customers are completed too. The order by id
  // keeps the random draws and the stage counts tied to the same customers on each run.
  const customers = db.prepare('SELECT id, managerId, sex, birthday FROM customers ORDER BY id').all() as {
    id: number
    managerId: number
    sex: string
    birthday: string
  }[]
  const update = db.prepare(
    `UPDATE customers SET idType = '0', idNumber = ?, phoneNum = ?, address = ?, profession = ?, annualIncome = ?,
       familyNumber = ?, productId = ?, shareId = ? WHERE id = ?`,
  )
  const insertStage = db.prepare('INSERT INTO customer_stages (customerId, stage, productId, createdAt) VALUES (?, ?, ?, ?)')
  const countMembers = db.prepare('SELECT COUNT(*) AS n FROM customer_family_members WHERE customerId = ?')
  // Counts customers per manager, not overall, so that each manager's list starts its own cycle at
  // 0 stages. A manager with six or more customers then has every count from 0 to 5.
  const ownIndex = new Map<number, number>()
  let downGiven = false
  for (const customer of customers) {
    const index = ownIndex.get(customer.managerId) ?? 0
    ownIndex.set(customer.managerId, index + 1)
    // every stage count from 0 to 5 comes round in each manager's list
    const stages = index % 6
    let product: { id: number; down: boolean } | null = stages > 0 ? rng.pick(onShelf) : null
    // Hits the account's third customer: its indexes 0, 1 and 2 give 0, 1 and 2 stages, and 2 is
    // the first count that passes. The flag keeps it to one customer, which manage.test.ts relies
    // on.
    if (stages >= 2 && !downGiven && owner && customer.managerId === owner.id) {
      product = offShelf
      downGiven = true
    }
    const members = (countMembers.get(customer.id) as { n: number }).n
    // The values are bound by position and must follow the order of the columns in the statement.
    // A phone number is 1, two digits and eight more, 11 in all; drawing from 10000000 upwards
    // keeps the last part at eight digits.
    update.run(
      makeIdNumber(rng, customer.birthday, customer.sex),
      rng.chance(0.8) ? `1${rng.pick(['38', '39', '58', '86', '77'])}${String(rng.int(10000000, 99999999))}` : '',
      `南京市${rng.pick(ROADS)}${rng.int(1, 399)}号`,
      rng.pick(PROFESSIONS).name,
      rng.pick(ANNUAL_INCOMES).code,
      String(members),
      product?.id ?? null,
      // a proposal made (the second stage reached) was shared: "查看计划书" reopens it
      stages >= 2 ? `SH${String(customer.id).padStart(6, '0')}` : '',
      customer.id,
    )
    // The stages are inserted in funnel order, so their ids rise in the order reached. They lie
    // one day apart: with three stages they fall 3, 2 and 1 days before base.
    for (let s = 0; s < stages; s++) insertStage.run(customer.id, STAGE_ORDER[s], product?.id ?? null, base - (stages - s) * DAY)
  }

  const members = db.prepare('SELECT id, relation, sex, birthday FROM customer_family_members ORDER BY id').all() as {
    id: number
    relation: string
    sex: string
    birthday: string
  }[]
  const updateMember = db.prepare(
    `UPDATE customer_family_members SET relationCode = ?, idType = '0', idNumber = ?, phoneNum = ?, address = '', profession = ?,
       annualIncome = ? WHERE id = ?`,
  )
  // A relation missing from RELATION_CODES gets an empty code. The other fields are left empty at
  // random, so the demo families include incomplete members.
  for (const member of members) {
    updateMember.run(
      RELATION_CODES[member.relation] ?? '',
      rng.chance(0.7) ? makeIdNumber(rng, member.birthday, member.sex) : '',
      rng.chance(0.5) ? `1${rng.pick(['38', '39', '58'])}${String(rng.int(10000000, 99999999))}` : '',
      rng.chance(0.5) ? rng.pick(PROFESSIONS).name : '',
      rng.chance(0.5) ? rng.pick(ANNUAL_INCOMES).code : '',
      member.id,
    )
  }
}

export const seedSteps: SeedStep[] = [{ name: 'customer-quick-entry', run: seedQuickEntry }]
