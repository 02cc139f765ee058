import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { GIVEN, SURNAMES, type SeedStep } from '../../db/seed'

// Long-term personal policies sold at the outlets, for the policy search. Their dates are kept as days before today,
// so that a policy in effect for 10 days is so on whatever day the data is looked at. Bank staff (trainees) search
// the policies of the outlet they work at.

export const migrations: Migration[] = [
  {
    id: 'insurance-0001-policies',
    sql: `
      CREATE TABLE insurance_policies (
        id INTEGER PRIMARY KEY,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        policyNo TEXT NOT NULL UNIQUE,
        type TEXT NOT NULL,
        baseLabel TEXT NOT NULL,
        attachLabel TEXT NOT NULL,
        apName TEXT NOT NULL,
        apIdCard TEXT NOT NULL,
        pidName TEXT NOT NULL,
        saleType TEXT NOT NULL,
        unit INTEGER NOT NULL,
        prem TEXT NOT NULL,
        pppOption TEXT NOT NULL,
        times INTEGER NOT NULL,
        -- the processing step, as the timeline reads it
        status TEXT NOT NULL,
        -- 未生效, 生效, 犹撤, 退保
        activeStatus TEXT NOT NULL,
        insuredDaysAgo INTEGER NOT NULL,
        activeDaysAgo INTEGER,
        bpOption TEXT NOT NULL,
        ackDaysAgo INTEGER,
        cmpResult TEXT NOT NULL,
        tbDaysAgo INTEGER,
        syncDaysAgo INTEGER,
        payStatus TEXT NOT NULL,
        payBank TEXT NOT NULL,
        cardNo TEXT NOT NULL
      );
      CREATE INDEX insurance_policies_site ON insurance_policies(siteId);

      -- the outlet a bank employee's account works at
      CREATE TABLE insurance_staff_sites (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId)
      );
    `,
  },
]

interface Step {
  status: string
  activeStatus: string
  /** days since the policy took effect; null before it did */
  active: number | null
  payStatus: string
  ack?: number
  tb?: number
  cmpResult?: string
}

// the timeline's cases: every processing step, in effect for 10 and for 40 days where it matters
const STEPS: Step[] = [
  { status: '核保通过', activeStatus: '未生效', active: null, payStatus: '' },
  { status: '核保不通过', activeStatus: '未生效', active: null, payStatus: '' },
  { status: '转人工核保', activeStatus: '未生效', active: null, payStatus: '' },
  { status: '划账中', activeStatus: '未生效', active: null, payStatus: '划账中' },
  { status: '保单生效', activeStatus: '生效', active: 10, payStatus: '划账成功' },
  { status: '保单生效', activeStatus: '生效', active: 40, payStatus: '' },
  { status: '回执签收', activeStatus: '生效', active: 10, payStatus: '划账成功', ack: 3 },
  { status: '回访中', activeStatus: '生效', active: 40, payStatus: '划账成功', ack: 30 },
  { status: '回访中', activeStatus: '生效', active: 10, payStatus: '扣款成功', ack: 5 },
  { status: '回访任务关闭', activeStatus: '生效', active: 60, payStatus: '划账成功', ack: 50, cmpResult: '回访成功' },
  { status: '犹豫期撤保', activeStatus: '犹撤', active: 12, payStatus: '划账成功', tb: 4 },
  { status: '退保', activeStatus: '退保', active: 200, payStatus: '划账成功', ack: 190, tb: 20, cmpResult: '回访成功' },
]

const PRODUCTS = [
  { base: '鑫福年年年金保险', attach: '附加鑫福万能型终身寿险', bp: '至被保险人75周岁', ppp: '10年交' },
  { base: '康宁终身重大疾病保险', attach: '', bp: '终身', ppp: '20年交' },
  { base: '金禧两全保险（分红型）', attach: '附加豁免保险费重大疾病保险', bp: '15年', ppp: '5年交' },
  { base: '安享一生终身寿险', attach: '', bp: '终身', ppp: '趸交' },
]
const BANKS = ['华信银行', '国联银行', '恒通银行']

/** A made-up identity-card number with the right check digit, born in the given year. */
function idCard(rng: Rng, year: number): string {
  const body = `320106${year}${String(rng.int(1, 12)).padStart(2, '0')}${String(rng.int(1, 28)).padStart(2, '0')}${String(rng.int(100, 999))}`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0)
  return body + '10X98765432'[sum % 11]
}

function seedPolicies(db: Db, rng: Rng): void {
  const manager = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
  if (!manager) return
  // bank employees work at the first outlet of their bank that their department looks after
  const staff = db
    .prepare("SELECT id, orgId, bankName FROM users WHERE roleType LIKE 'student-%' AND bankName IS NOT NULL ORDER BY id")
    .all() as { id: number; orgId: number; bankName: string }[]
  const outletOf = db.prepare(
    `SELECT s.siteId FROM sites s JOIN users m ON m.id = s.managerId JOIN bank_orgs b ON b.id = s.bankId
     WHERE m.orgId = ? AND b.orgName = ? ORDER BY s.siteId LIMIT 1`,
  )
  const mapStaff = db.prepare('INSERT INTO insurance_staff_sites (userId, siteId) VALUES (?, ?)')
  const staffOutlets: number[] = []
  for (const person of staff) {
    const outlet = outletOf.get(person.orgId, person.bankName) as { siteId: number } | undefined
    if (!outlet) continue
    mapStaff.run(person.id, outlet.siteId)
    staffOutlets.push(outlet.siteId)
  }
  // the manager's outlets, and those of the bank employees (which may be a colleague's)
  const own = (db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').all(manager.id) as { siteId: number }[]).map((r) => r.siteId)
  const sites = [...new Set([...own, ...staffOutlets])].map((siteId) => ({ siteId }))
  if (!sites.length) return
  const insert = db.prepare(
    `INSERT INTO insurance_policies (siteId, policyNo, type, baseLabel, attachLabel, apName, apIdCard, pidName, saleType, unit, prem, pppOption,
       times, status, activeStatus, insuredDaysAgo, activeDaysAgo, bpOption, ackDaysAgo, cmpResult, tbDaysAgo, syncDaysAgo, payStatus, payBank, cardNo)
     VALUES (@siteId, @policyNo, 'LONG', @baseLabel, @attachLabel, @apName, @apIdCard, @pidName, @saleType, @unit, @prem, @pppOption,
       @times, @status, @activeStatus, @insuredDaysAgo, @activeDaysAgo, @bpOption, @ackDaysAgo, @cmpResult, @tbDaysAgo, @syncDaysAgo, @payStatus, @payBank, @cardNo)`,
  )
  let seq = 0
  // each step at every outlet of the manager, and a second round so that the lists have more than a page
  for (let round = 0; round < 2; round++) {
    for (const site of sites) {
      for (const step of STEPS) {
        seq++
        const product = PRODUCTS[seq % PRODUCTS.length]
        const apName = rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
        const active = step.active
        insert.run({
          siteId: site.siteId,
          policyNo: `8632${String(1000000000 + seq * 104729).slice(-10)}`,
          baseLabel: product.base,
          attachLabel: product.attach,
          apName,
          apIdCard: idCard(rng, rng.int(1960, 1995)),
          pidName: rng.chance(0.5) ? apName : rng.pick([...SURNAMES]) + rng.pick([...GIVEN]),
          saleType: rng.chance(0.5) ? '柜面出单' : '移动出单',
          // a policy of no units still shows its 0
          unit: seq % 17 === 0 ? 0 : rng.int(1, 10),
          prem: String(rng.int(1, 50) * 1000),
          pppOption: product.ppp,
          times: active === null ? 0 : Math.max(1, Math.floor(active / 365) + 1),
          status: step.status,
          activeStatus: step.activeStatus,
          insuredDaysAgo: (active ?? 0) + rng.int(2, 6),
          activeDaysAgo: active,
          bpOption: product.bp,
          ackDaysAgo: step.ack ?? null,
          cmpResult: step.cmpResult ?? '',
          tbDaysAgo: step.tb ?? null,
          syncDaysAgo: active === null ? (step.payStatus ? 1 : null) : active + 1,
          payStatus: step.payStatus,
          payBank: BANKS[seq % BANKS.length],
          cardNo: `6222${String(100000000000 + seq * 7907).slice(-12)}`,
        })
      }
    }
  }
}

export const seedSteps: SeedStep[] = [{ name: 'insurance-policies', run: seedPolicies }]
