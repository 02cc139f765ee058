/*
 * Extends the recommended products into a full shelf: the migration adds the shelf columns and the
 * tables for types and materials, and the seed step fills them. Existing products are updated in
 * place, further ones are inserted ahead of them in shelf order, and materials come last because
 * they refer to product rows. The recommend_products table must already exist and hold its rows.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The product shelf of the toolbox: the products recommended to customers keep their ids, the theatre's two
// demonstrated products (101, 102) stand beside them, and more products fill four types; a fifth type has none.
// One product carries every kind of marketing material, one only posters, one nothing at all.

export const migrations: Migration[] = [
  {
    id: 'product-0001-shelf',
    sql: `
      ALTER TABLE recommend_products ADD COLUMN productType TEXT NOT NULL DEFAULT '';
      ALTER TABLE recommend_products ADD COLUMN productTrait TEXT NOT NULL DEFAULT '';
      ALTER TABLE recommend_products ADD COLUMN recommendFlag INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE recommend_products ADD COLUMN videoStatus TEXT NOT NULL DEFAULT 'false';
      ALTER TABLE recommend_products ADD COLUMN overviewPictureUrl TEXT NOT NULL DEFAULT '';
      ALTER TABLE recommend_products ADD COLUMN shelfSort INTEGER NOT NULL DEFAULT 0;

      CREATE TABLE product_types (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);

      -- kind: poster, picture (long picture), manual, video, base (basic document), rule (operating document)
      CREATE TABLE marketing_resources (
        id INTEGER PRIMARY KEY,
        productId INTEGER NOT NULL REFERENCES recommend_products(id),
        kind TEXT NOT NULL,
        name TEXT NOT NULL,
        posterResourceUrl TEXT NOT NULL,
        videoCoverUrl TEXT NOT NULL DEFAULT '',
        videoDuration TEXT NOT NULL DEFAULT '',
        img TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX marketing_resources_product ON marketing_resources(productId, kind, sort);
    `,
  },
]

/**
 * Base path of the product pictures; picture() adds the file name.
 */
const IMG = '/h5/static/img/product'
// the stand-in's one clip and its test card (the recordings' own, served from the app's static media); the seeds are
// loaded before any handler, so they are named here rather than taken from the conferences' handlers
const RECORDING_URL = '/static/media/meeting-recording.wav'
/**
 * Cover of the first video only; the second has none and is stored with an empty cover.
 */
const POSTER_URL = '/static/media/test-card.svg'
const DOC = '/h5/static/product'

/**
 * The array order becomes the sort column. Products store these codes as plain text without a
 * foreign key, so a renamed code must also be changed in both product plans below.
 */
export const PRODUCT_TYPES = [
  { code: 'annuity', name: '年金保险' },
  { code: 'life', name: '终身寿险' },
  { code: 'health', name: '健康保险' },
  { code: 'child', name: '少儿保险' },
  { code: 'accident', name: '意外保险' },
]

/** the product with every kind of material, the theatre's annuity; banners and articles lead to it */
export const FULL_TOOLS_PRODUCT = 101
/** the product with posters only */
export const POSTERS_ONLY_PRODUCT = 102

/** the type and traits of the products recommended to customers, by their codes */
const RECOMMENDED_SHELF: Record<string, { type: string; trait: string }> = {
  P1001: { type: 'life', trait: '终身保障 财富传承' },
  P1002: { type: 'annuity', trait: '养老年金 终身领取' },
  P1003: { type: 'health', trait: '重疾保障 轻症豁免' },
  P1004: { type: 'life', trait: '满期返还' },
  P1005: { type: 'child', trait: '教育金规划' },
  P1006: { type: 'child', trait: '少儿医疗' },
  P1007: { type: 'health', trait: '老年防癌' },
}

/**
 * One product to insert. Its codes, pictures and sort values are derived from these fields and its
 * place in the array.
 */
interface ShelfPlan {
  /**
   * Fixed primary key, also the source of the product and package codes, so it must be unique and
   * must not meet an id already in recommend_products.
   */
  id: number
  name: string
  /**
   * A code from PRODUCT_TYPES; it also selects the card picture, so a new type needs its own card
   * file.
   */
  type: string
  trait: string
  /**
   * Stored as JSON text; an empty list is kept as "[]", not as null.
   */
  desc: string[]
  remark: string
  /**
   * Kept as text and written to the table unchanged.
   */
  price: string
  /**
   * Left out means 0 in recommendFlag.
   */
  recommend?: boolean
  /**
   * Stored as the text 'true' or 'false', matching the column's text default, not as 0 or 1.
   */
  video?: boolean
}

/**
 * The array order is the shelf order, from 0 up. Ids 101 and 102 must stay in this list, because
 * the materials are attached to those two products.
 */
const MORE: ShelfPlan[] = [
  { id: 101, name: '安享年年年金保险', type: 'annuity', trait: '稳定领取 养老规划', desc: ['年年领取', '保证领取20年'], remark: '约定年龄起按年领取，养老现金流看得见', price: '10000', recommend: true, video: true },
  { id: 102, name: '鑫享增额终身寿险', type: 'life', trait: '有效保额递增 灵活减保', desc: ['保额递增', '灵活减保'], remark: '有效保额逐年递增，现金价值稳步增长', price: '5000', recommend: true },
  { id: 201, name: '福满堂年金保险', type: 'annuity', trait: '按月领取', desc: ['按月领取'], remark: '60周岁起按月领取养老金', price: '3000' },
  { id: 202, name: '金禧年年年金保险', type: 'annuity', trait: '教育养老两相宜', desc: ['灵活领取', '万能账户'], remark: '生存金可转入万能账户', price: '6000' },
  { id: 203, name: '稳盈一生年金保险', type: 'annuity', trait: '终身领取', desc: ['终身领取'], remark: '领取至终身，活多久领多久', price: '8000' },
  { id: 204, name: '康乐人生年金保险', type: 'annuity', trait: '趸交可选', desc: ['趸交', '十年期交'], remark: '一次交清或十年交清', price: '20000' },
  { id: 205, name: '如意传家终身寿险', type: 'life', trait: '定向传承', desc: ['指定受益人', '传承规划'], remark: '指定受益人，财富定向传承', price: '10000' },
  { id: 206, name: '恒盛终身寿险', type: 'life', trait: '高额保障', desc: ['高额保障'], remark: '身故保险金按有效保额给付', price: '4000' },
  { id: 207, name: '尊享一生终身寿险', type: 'life', trait: '保单贷款', desc: ['保单贷款', '减额交清'], remark: '急用钱时可申请保单贷款', price: '7000' },
  { id: 208, name: '臻爱守护终身寿险', type: 'life', trait: '夫妻互保', desc: ['夫妻互保'], remark: '一方身故豁免另一方保费', price: '3500' },
  { id: 209, name: '安康无忧重大疾病保险', type: 'health', trait: '多次赔付', desc: ['多次赔付', '120种重疾'], remark: '重疾分组多次赔付', price: '2500' },
  { id: 210, name: '百万医疗保险', type: 'health', trait: '住院报销', desc: ['百万保额', '住院报销'], remark: '一般医疗与重疾医疗均可报销', price: '300' },
  { id: 211, name: '守护天使防癌险', type: 'health', trait: '癌症专项', desc: ['癌症专项'], remark: '确诊恶性肿瘤一次赔付', price: '800' },
  { id: 212, name: '健康星中端医疗保险', type: 'health', trait: '特需病房', desc: ['特需病房'], remark: '可报销特需与国际部费用', price: '1800' },
  { id: 213, name: '成长无忧少儿重疾险', type: 'child', trait: '少儿特定疾病', desc: ['少儿特疾', '投保人豁免'], remark: '少儿特定疾病额外给付', price: '1200' },
  { id: 214, name: '学业有成教育年金', type: 'child', trait: '大学教育金', desc: ['大学教育金'], remark: '18至21周岁每年领取教育金', price: '5000' },
  { id: 215, name: '童心守护意外医疗', type: 'child', trait: '意外医疗', desc: [], remark: '意外门诊与住院医疗报销', price: '100' },
  { id: 216, name: '宝贝成长两全保险', type: 'child', trait: '满期返还', desc: ['满期返还'], remark: '保险期满返还已交保费', price: '2000' },
  { id: 217, name: '智慧成长万能账户', type: 'child', trait: '账户增值', desc: ['保底利率'], remark: '万能账户保底利率计息', price: '1000' },
]

/**
 * Turns a file name into its address: 'poster-1.svg' becomes
 * '/h5/static/img/product/poster-1.svg'.
 */
const picture = (file: string) => `${IMG}/${file}`

/** the full set of a product's materials; long pictures in two proportions */
const FULL_TOOLS: Array<[kind: string, name: string, url: string, extra?: { cover?: string; duration?: string; img?: string }]> = [
  ['poster', '安享年年·养老早规划', picture('poster-1.svg')],
  ['poster', '安享年年·领取看得见', picture('poster-2.svg')],
  ['picture', '一图读懂安享年年', picture('long-1.svg')],
  ['picture', '安享年年领取演示', picture('long-2.svg')],
  ['manual', '安享年年产品手册', `${DOC}/manual.pdf`],
  ['video', '三分钟了解安享年年', RECORDING_URL, { cover: POSTER_URL, duration: '00:40', img: picture('video-share.svg') }],
  ['video', '客户经理讲产品', RECORDING_URL, { duration: '00:40', img: picture('video-share.svg') }],
  ['base', '安享年年保险条款', `${DOC}/terms.pdf`],
  ['base', '安享年年产品说明书', `${DOC}/manual.pdf`],
  ['rule', '安享年年投保规则', `${DOC}/rules.pdf`],
]

/**
 * A single step, so that types, products and materials are written in the order they depend on.
 */
export const seedSteps: SeedStep[] = [
  {
    name: 'product-shelf',
    // Meant for one run per database: the inserts are plain and the type codes are primary keys,
    // so a second run fails at the first type.
    run(db) {
      PRODUCT_TYPES.forEach((t, sort) => db.prepare('INSERT INTO product_types (code, name, sort) VALUES (?, ?, ?)').run(t.code, t.name, sort))
      // Read before the further products are inserted. Read later, it would also return those, and
      // the loop below would overwrite their type, trait and place.
      const recommended = db.prepare('SELECT id, productCode FROM recommend_products ORDER BY sort').all() as { id: number; productCode: string }[]
      // Touches only the shelf columns, so ids, names and the original sort of these products stay
      // as they are.
      const shelve = db.prepare('UPDATE recommend_products SET productType = ?, productTrait = ?, overviewPictureUrl = ?, shelfSort = ? WHERE id = ?')
      recommended.forEach((row, i) => {
        // A product code without a plan is still shelved, as a life product with no trait.
        const plan = RECOMMENDED_SHELF[row.productCode] ?? { type: 'life', trait: '' }
        // These products follow the ones in MORE: with 19 entries there, the first gets shelfSort
        // 19, the next 20.
        shelve.run(plan.type, plan.trait, picture('overview.svg'), MORE.length + i, row.id)
      })
      // Two values are fixed for the inserted products: adaptPeople is empty, so they name no
      // group of people, and shelfStatus is 'up'.
      const insert = db.prepare(
        `INSERT INTO recommend_products (id, productName, productCode, pictureUrl, productDesc, productRemark, productPrice, packageId,
           adaptPeople, shelfStatus, sort, productType, productTrait, recommendFlag, videoStatus, overviewPictureUrl, shelfSort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', 'up', ?, ?, ?, ?, ?, ?, ?)`,
      )
      // The index sets two orders: sort starts at 100, and shelfSort starts at 0, ahead of the
      // recommended products.
      MORE.forEach((p, i) => {
        // Codes come from the id: product 201 gets P2201 and PK1201. The offset of 2000 keeps the
        // product codes apart from P1001 to P1007.
        insert.run(p.id, p.name, `P${p.id + 2000}`, picture(`card-${p.type}.svg`), JSON.stringify(p.desc), p.remark, p.price, `PK${p.id + 1000}`,
          100 + i, p.type, p.trait, p.recommend ? 1 : 0, p.video ? 'true' : 'false', picture('overview.svg'), i)
      })
      // The id is left out, so SQLite assigns it.
      const resource = db.prepare(
        'INSERT INTO marketing_resources (productId, kind, name, posterResourceUrl, videoCoverUrl, videoDuration, img, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      // The position in the whole list is the sort, not a count per kind: the two videos get 5 and
      // 6, which still orders them within their kind. Missing extras become empty strings because
      // those columns refuse null.
      FULL_TOOLS.forEach(([kind, name, url, extra], sort) =>
        resource.run(FULL_TOOLS_PRODUCT, kind, name, url, extra?.cover ?? '', extra?.duration ?? '', extra?.img ?? '', sort),
      )
      // The only material of this product, so its lists of the other kinds stay empty.
      resource.run(POSTERS_ONLY_PRODUCT, 'poster', '鑫享增额·保额年年涨', picture('poster-3.svg'), '', '', '', 0)
    },
  },
]
