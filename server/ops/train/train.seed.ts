/*
 * Creates the recommended_courses table and fills it from a fixed list of titles and minutes,
 * which train_courseRecommend then reads in sort order.
 */
import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

export const migrations: Migration[] = [
  {
    id: 'train-0001-recommended-courses',
    sql: `
      -- courses of the training platform that the home recommends; time in minutes
      CREATE TABLE recommended_courses (
        id INTEGER PRIMARY KEY,
        courseName TEXT NOT NULL,
        imgUrl TEXT NOT NULL,
        time INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
    `,
  },
]

const COURSES: [string, number][] = [
  ['年金险需求挖掘与促成', 18],
  ['银保客户的资产配置沟通', 25],
  ['保单检视的五个要点', 12],
  ['增额终身寿的讲解逻辑', 20],
  ['高净值客户的养老规划', 30],
  ['网点晨会的组织与激励', 15],
]

export const seedSteps: SeedStep[] = [
  {
    name: 'train-recommended-courses',
    run(db) {
      const insert = db.prepare('INSERT INTO recommended_courses (id, courseName, imgUrl, time, sort) VALUES (?, ?, ?, ?, ?)')
      // The position in COURSES decides three columns: index 0 gives id 1, picture course-1.svg
      // and sort 0, so moving an entry changes its id and picture too.
      COURSES.forEach(([name, minutes], index) => insert.run(index + 1, name, `/h5/static/img/course/course-${index + 1}.svg`, minutes, index))
    },
  },
]
