/*
 * Creates the article table and fills it with three articles of one product, dated backwards from
 * the seeding clock. The migration has to run before the seed step. The search seed adds its
 * community articles to the same table under product 0 and refers to the banner article by its
 * exported id, so ids must stay unique across both.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, type SeedStep } from '../../db/seed'
import { FULL_TOOLS_PRODUCT } from '../product/shelf.seed'

// The information articles of the toolbox's products: three of the annuity that carries every material, one of them
// new, one whose body (as the insurer's editors sometimes paste it) holds a script and an inline handler.

export const migrations: Migration[] = [
  {
    id: 'information-0001-articles',
    sql: `
      CREATE TABLE information_articles (
        id INTEGER PRIMARY KEY,
        productId INTEGER NOT NULL,
        name TEXT NOT NULL,
        imgUrl TEXT NOT NULL,
        isNew INTEGER NOT NULL,
        readTimes INTEGER NOT NULL,
        modifiedAt INTEGER NOT NULL,
        contents TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX information_articles_product ON information_articles(productId, sort);
    `,
  },
]

/**
 * Base path for both the cover pictures and the images inside the article bodies.
 */
const IMG = '/h5/static/img/product'

/** the article a banner leads to */
export const BANNER_ARTICLE = 301

/**
 * Position matters: the index becomes `sort` and, plus one, the number of the cover picture.
 * Reordering the entries therefore changes the covers as well as the list order.
 */
const ARTICLES = [
  {
    id: BANNER_ARTICLE,
    name: '养老金从哪里来？一文读懂安享年年',
    isNew: true,
    readTimes: 128,
    daysAgo: 1,
    contents: `<h3>养老的三根支柱</h3><p>基本养老保险、企业年金和个人商业养老保险，共同构成退休后的收入来源。</p>
<p><img src="${IMG}/article-1.svg" alt="三支柱"></p><p>安享年年年金保险约定年龄起<strong>按年领取</strong>，保证领取20年。</p>`,
  },
  {
    id: 302,
    name: '客户问答：年金险和存款有什么不同',
    isNew: false,
    readTimes: 86,
    daysAgo: 6,
    contents: `<p>很多客户会问：年金险和银行存款有什么不同？</p><ol><li>年金险锁定长期领取，专款专用；</li><li>年金险兼有身故保障；</li><li>存款灵活，适合短期备用金。</li></ol>
<script>document.title = 'changed'</script><p><img src="${IMG}/article-2.svg" alt="对比" onerror="alert(document.cookie)"></p>
<p onclick="alert(1)">两者搭配，才是稳妥的家庭财务安排。</p>`,
  },
  {
    id: 303,
    name: '银保渠道年金险销售合规提示',
    isNew: false,
    readTimes: 42,
    daysAgo: 15,
    contents:
      '<p>销售年金保险时，须向客户完整说明犹豫期、退保损失和领取规则，并做好双录。</p><p><strong>合规要点</strong></p>' +
      '<ol><li>如实告知产品的保险责任、责任免除与退保损失；</li><li>不得将保险产品与存款、理财产品混淆宣传；</li><li>按规定完成销售过程的录音录像。</li></ol>',
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'information-articles',
    // With the clock at 10:00 on 1 December, an article one day old is dated 07:00 on 30 November.
    run(db, _rng, ctx) {
      const insert = db.prepare(
        'INSERT INTO information_articles (id, productId, name, imgUrl, isNew, readTimes, modifiedAt, contents, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      ARTICLES.forEach((a, sort) =>
        insert.run(a.id, FULL_TOOLS_PRODUCT, a.name, `${IMG}/article-${sort + 1}.svg`, a.isNew ? 1 : 0, a.readTimes, ctx.now - a.daysAgo * DAY - 3 * HOUR, a.contents, sort),
      )
    },
  },
]
