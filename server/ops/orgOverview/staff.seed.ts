import type { Db } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The leading branch's staff: in each of its sub-companies one department with its manager and two customer
// managers, named after the sub-company's city as the other departments are. The branch's figures per head are
// then figures of people, and its manpower is theirs.

/** after every family that adds users: these take the ids after all others, so no seeded account moves */
export const last = true
export const after = ['orgOverview.overview']

export const COMPARED_STAFF: { sub: string; city: string; manager: string; members: [string, string] }[] = [
  { sub: '863401', city: '合肥', manager: '汪启明', members: ['柯远航', '储文涛'] },
  { sub: '863402', city: '芜湖', manager: '俞晚晴', members: ['查慧敏', '戴俊熙'] },
  { sub: '863403', city: '安庆', manager: '章立新', members: ['江月华', '詹宏宇'] },
]

/** the staff's phone numbers: this prefix and a running number */
export const STAFF_PHONE_PREFIX = '1390000'
export const STAFF_PHONE_FIRST = 8000

export const seedSteps: SeedStep[] = [
  {
    name: 'orgOverview.comparedStaff',
    run(db: Db, _rng, ctx) {
      const find = db.prepare('SELECT id FROM orgs WHERE orgCode = ?')
      const insertOrg = db.prepare('INSERT INTO orgs (orgCode, orgName, orgLevel, orgType, parentId, sort) VALUES (?, ?, ?, ?, ?, 0)')
      const insertUser = db.prepare(
        `INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, firstLogin, imgResUrl)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '/h5/static/img/avatar-default.png')`,
      )
      let id = (db.prepare('SELECT MAX(id) AS n FROM users').get() as { n: number }).n
      let seq = 0
      for (const staff of COMPARED_STAFF) {
        const sub = find.get(staff.sub) as { id: number } | undefined
        if (!sub || find.get(`${staff.sub}01`)) continue
        const area = Number(insertOrg.run(`${staff.sub}01`, `${staff.city}银保一区`, 4, 'business_area', sub.id).lastInsertRowid)
        const department = Number(insertOrg.run(`${staff.sub}0101`, `${staff.city}银保一区第一营业部`, 5, 'department', area).lastInsertRowid)
        const people: [string, string, string][] = [
          [staff.manager, 'department_manager', 'admin-manager'],
          ...staff.members.map((name): [string, string, string] => [name, 'general', 'admin-exclusive']),
        ]
        for (const [name, version, role] of people) {
          id++
          insertUser.run(id, `${STAFF_PHONE_PREFIX}${STAFF_PHONE_FIRST + seq++}`, name, `HZ${100000 + id}`, department, version, role, ctx.demoPasswordHash.hash, ctx.demoPasswordHash.salt)
        }
      }
    },
  },
]
