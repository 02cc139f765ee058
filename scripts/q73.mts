import { openDatabase } from '../server/db/schema'
import { prepareDatabase } from '../server/db/families'
import { teamMembers } from '../server/ops/online/review.model'
const db = openDatabase()
await prepareDatabase(db, Date.parse('2026-12-28T10:00:00+08:00'))
const leader = db.prepare("SELECT * FROM users WHERE phone='13800000012'").get() as any
for (const m of teamMembers(db, leader) as any[]) console.log(m.realName, (db.prepare('SELECT COUNT(*) n FROM business_clients WHERE userId=?').get(m.id) as any).n, (db.prepare('SELECT COUNT(*) n FROM sites WHERE managerId=?').get(m.id) as any).n)
console.log(db.prepare('SELECT COUNT(*) n FROM business_clients').get())
