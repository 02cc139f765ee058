/*
 * Creates the banner table and seeds three rows, taking the product and article ids from the seeds
 * that own them. What contentId points to depends on jumpType: 1 is a product, 2 an article, and 3
 * goes with null.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'
import { BANNER_ARTICLE } from '../information/information.seed'
import { FULL_TOOLS_PRODUCT } from '../product/shelf.seed'

// The toolbox's banners, stored out of their showing order: a product, an article, and one that leads nowhere.

export const migrations: Migration[] = [
  {
    id: 'banner-0001-app-banners',
    sql: `
      CREATE TABLE app_banners (
        id INTEGER PRIMARY KEY,
        imgUrl TEXT NOT NULL,
        sort INTEGER NOT NULL,
        jumpType INTEGER NOT NULL,
        contentId INTEGER
      );
    `,
  },
]

const IMG = '/h5/static/img/product'

export const seedSteps: SeedStep[] = [
  {
    name: 'app-banners',
    run(db) {
      const insert = db.prepare('INSERT INTO app_banners (imgUrl, sort, jumpType, contentId) VALUES (?, ?, ?, ?)')
      // The rows go in with sort 3, 1, 2, so order by id and order by sort differ and a reader
      // cannot mistake one for the other.
      insert.run(`${IMG}/banner-3.svg`, 3, 1, FULL_TOOLS_PRODUCT)
      insert.run(`${IMG}/banner-1.svg`, 1, 2, BANNER_ARTICLE)
      insert.run(`${IMG}/banner-2.svg`, 2, 3, null)
    },
  },
]
