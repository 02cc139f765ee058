import type { Db, Migration } from '../../db/schema'
import { DAY, type SeedContext, type SeedStep } from '../../db/seed'

// The community's qualification letters, one edition each, of the customers of 13800000001 and of a colleague in her
// department (whose letters her department manager sees too), and the one-hour tickets of the application page.

export const after = ['customer.manage', 'ruvo.benefit']

export const migrations: Migration[] = [
  {
    id: 'ruvoLetter-0001-letters',
    sql: `
      CREATE TABLE ruvo_letters (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        customerName TEXT NOT NULL,
        customerType TEXT NOT NULL,
        idNumber TEXT NOT NULL,
        isApply TEXT NOT NULL,
        customerStatus TEXT NOT NULL,
        -- the customer's signature (a PNG data address) once the letter was applied for
        signature TEXT,
        appliedAt INTEGER,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX ruvo_letters_user ON ruvo_letters(userId);

      -- an application page's ticket: for the letters of one seller, handed to one user, used once within the hour
      CREATE TABLE ruvo_letter_tickets (
        ticket TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        agentId INTEGER NOT NULL REFERENCES users(id),
        createdAt INTEGER NOT NULL,
        usedAt INTEGER
      );
    `,
  },
]

interface PlannedLetter {
  customerType: string
  isApply: string
  customerStatus: string
  /** false: the letter was made without the customer's number */
  withNumber: boolean
}

/** Her seven editions, in list order: applied, pending, one neither, one without a number and one without a state. */
export const OWN_LETTERS: PlannedLetter[] = [
  { customerType: '翠柏版', isApply: '2', customerStatus: '待申请', withNumber: true },
  { customerType: '松涛版', isApply: '1', customerStatus: '已生成', withNumber: true },
  { customerType: '云岫雅居版', isApply: '', customerStatus: '', withNumber: true },
  { customerType: '兰亭颐年版', isApply: '3', customerStatus: '已失效', withNumber: true },
  { customerType: '梧桐版', isApply: '2', customerStatus: '待申请', withNumber: false },
  { customerType: '暖阳版', isApply: '1', customerStatus: '已生成', withNumber: true },
  { customerType: '嘉禄安一号', isApply: '', customerStatus: '待申请', withNumber: true },
]

const COLLEAGUE_LETTERS: PlannedLetter[] = [
  { customerType: '翠柏版', isApply: '2', customerStatus: '待申请', withNumber: true },
  { customerType: '松涛版', isApply: '1', customerStatus: '已生成', withNumber: true },
]

function seedLetters(db: Db, _rng: unknown, ctx: SeedContext): void {
  const insert = db.prepare(
    `INSERT INTO ruvo_letters (userId, customerName, customerType, idNumber, isApply, customerStatus, signature, appliedAt, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  )
  for (const [phone, plan] of [['13800000001', OWN_LETTERS], ['13800000002', COLLEAGUE_LETTERS]] as const) {
    const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
    if (!owner) continue
    // the customer near the editions (benefit seed) first, so that the calculator's customer has a letter too
    const customers = db
      .prepare(
        `SELECT c.id, c.name, c.idNumber FROM customers c WHERE c.managerId = ? AND c.deletedAt IS NULL AND c.idNumber <> ''
         ORDER BY (SELECT COUNT(*) FROM benefit_policies p WHERE p.customerId = c.id) DESC, c.id`,
      )
      .all(owner.id) as { id: number; name: string; idNumber: string }[]
    plan.forEach((letter, i) => {
      const customer = customers[i % Math.max(1, customers.length)]
      if (!customer) return
      const created = ctx.now - (30 - i) * DAY
      insert.run(owner.id, customer.name, letter.customerType, letter.withNumber ? customer.idNumber : '', letter.isApply, letter.customerStatus,
        letter.isApply === '1' ? created + DAY : null, created)
    })
  }
}

export const seedSteps: SeedStep[] = [{ name: 'ruvo-letter-letters', run: seedLetters as SeedStep['run'] }]
