import type { Migration } from '../../db/schema'
import { DAY, HOUR, type SeedStep } from '../../db/seed'
import { BANNER_ARTICLE } from './information.seed'

// What the value-added services search finds among the articles: two articles of the community (one a news item),
// the annuity article of the toolbox, and a notice that exists only as a search entry, with no article to open.

export const migrations: Migration[] = [
  {
    id: 'information-search-0001-entries',
    sql: `
      CREATE TABLE information_search_entries (
        id INTEGER PRIMARY KEY,
        articleId INTEGER REFERENCES information_articles(id),
        typeOfInformation TEXT NOT NULL,
        name TEXT NOT NULL,
        imgUrl TEXT NOT NULL,
        modifiedAt INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
    `,
  },
]

const IMG = '/h5/static/img/centre'

/** the community's articles, kept out of every product's list (no product has id 0) */
const COMMUNITY_ARTICLES = [
  {
    id: 304,
    name: '岳澜家园开放预约参观：三步约好看房',
    readTimes: 56,
    daysAgo: 2,
    contents: '<p>岳澜家园各开业社区开放预约参观。</p><ol><li>在“申请预约”中选择社区与日期；</li><li>填写客户姓名与电话；</li><li>社区确认后即可前往参观。</li></ol>',
  },
  {
    id: 305,
    name: '西溪社区秋季参观日回顾',
    readTimes: 33,
    daysAgo: 9,
    contents: '<p>秋季参观日，三十余组家庭走进杭州西溪社区，体验康复花园与颐乐学院。</p>',
  },
]

export const NEWS_ARTICLE = 304

export const seedSteps: SeedStep[] = [
  {
    name: 'information-search-entries',
    run(db, _rng, ctx) {
      const article = db.prepare(
        'INSERT INTO information_articles (id, productId, name, imgUrl, isNew, readTimes, modifiedAt, contents, sort) VALUES (?, 0, ?, ?, 0, ?, ?, ?, ?)',
      )
      COMMUNITY_ARTICLES.forEach((a, i) => article.run(a.id, a.name, `${IMG}/venue-xixi.svg`, a.readTimes, ctx.now - a.daysAgo * DAY - 2 * HOUR, a.contents, i))
      const entry = db.prepare('INSERT INTO information_search_entries (articleId, typeOfInformation, name, imgUrl, modifiedAt, sort) VALUES (?, ?, ?, ?, ?, ?)')
      // an entry of an article takes the article's name, picture and date: only the notice has its own
      entry.run(NEWS_ARTICLE, 'news', '', '', 0, 0)
      entry.run(305, 'article', '', '', 0, 1)
      entry.run(BANNER_ARTICLE, 'article', '', '', 0, 2)
      entry.run(null, 'article', '预约参观须知（社区公告栏）', `${IMG}/tour-1.svg`, ctx.now - 20 * DAY, 3)
    },
  },
]
