import type { Db, Migration } from '../../db/schema'
import { GIVEN, SURNAMES, type SeedStep } from '../../db/seed'
import type { Rng } from '../../db/prng'

// The banks' own field staff (外勤) who take part in activities: a few at each sub-branch, named with the
// sub-branch in brackets the way the bank's roster writes them.

export const migrations: Migration[] = [
  {
    id: 'userAccessableBank-0001-outer-staff',
    sql: `
      CREATE TABLE outer_staff (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        bankOrgId INTEGER NOT NULL REFERENCES bank_orgs(id),
        imgUrl TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX outer_staff_org ON outer_staff(bankOrgId);
    `,
  },
]

function seedOuterStaff(db: Db, rng: Rng): void {
  const subBranches = db.prepare('SELECT id, orgName FROM bank_orgs WHERE orgLevel = 4 ORDER BY id').all() as { id: number; orgName: string }[]
  const insert = db.prepare('INSERT INTO outer_staff (name, bankOrgId, imgUrl) VALUES (?, ?, ?)')
  const used = new Set<string>()
  for (const branch of subBranches) {
    const count = rng.int(3, 6)
    for (let i = 0; i < count; i++) {
      let person = ''
      do person = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
      while (used.has(person))
      used.add(person)
      insert.run(`${person}（${branch.orgName}）`, branch.id, rng.chance(0.3) ? '/h5/static/img/avatar-default.png' : '')
    }
  }
}

export const seedSteps: SeedStep[] = [{ name: 'userAccessableBank-outer-staff', run: seedOuterStaff }]
