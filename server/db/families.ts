import { migrate, migrations as frameMigrations, type Db, type Migration } from './schema'
import { seedDatabase, seedSteps as frameSeedSteps, type SeedStep } from './seed'
import { opsFiles } from '../ops-files'

/**
 * What a family of operations keeps beside its handlers in `server/ops/<family>/<family>.seed.ts` (or
 * `<family>/<topic>.seed.ts`, named `<family>.<topic>`): its tables (as schema steps) and its seed. `after` names the
 * seed files (`customer`, `customer.business`) whose steps must run first, because their tables or rows are used here.
 */
export interface FamilyData {
  migrations?: Migration[]
  seedSteps?: SeedStep[]
  after?: string[]
  /**
   * Runs after every family without it (in name order among those with it): for rows that must come after all the
   * others', such as users whose ids may not push any seeded account's id on.
   */
  last?: boolean
}

export interface DatabasePlan {
  migrations: Migration[]
  seedSteps: SeedStep[]
}

/** Families in name order, each moved behind the families it names in `after`; those marked `last` at the end. */
export function orderFamilies(families: ReadonlyMap<string, FamilyData>): string[] {
  const order: string[] = []
  const state = new Map<string, 'visiting' | 'done'>()
  const visit = (name: string, path: string[]) => {
    if (state.get(name) === 'done') return
    if (state.get(name) === 'visiting') throw new Error(`seed order runs in a circle: ${[...path, name].join(' → ')}`)
    const family = families.get(name)
    if (!family) throw new Error(`the seed ${path[path.length - 1]} comes after "${name}", which has no seed file`)
    state.set(name, 'visiting')
    for (const before of family.after ?? []) visit(before, [...path, name])
    state.set(name, 'done')
    order.push(name)
  }
  const names = [...families.keys()].sort()
  for (const name of names) if (!families.get(name)!.last) visit(name, [])
  for (const name of names) visit(name, [])
  return order
}

export function planDatabase(families: ReadonlyMap<string, FamilyData>): DatabasePlan {
  const plan: DatabasePlan = { migrations: [...frameMigrations], seedSteps: [...frameSeedSteps] }
  for (const name of orderFamilies(families)) {
    const family = families.get(name)!
    plan.migrations.push(...(family.migrations ?? []))
    plan.seedSteps.push(...(family.seedSteps ?? []))
  }
  const ids = new Set<string>()
  for (const { id } of plan.migrations) {
    if (ids.has(id)) throw new Error(`two schema steps are named ${id}`)
    ids.add(id)
  }
  const names = new Set<string>()
  for (const { name } of plan.seedSteps) {
    if (names.has(name)) throw new Error(`two seed steps are named ${name}`)
    names.add(name)
  }
  return plan
}

let loaded: Promise<DatabasePlan> | null = null

/** The frame's schema and seed followed by every family's, read once from the family folders of `server/ops/`. */
export function loadDatabasePlan(): Promise<DatabasePlan> {
  if (!loaded) {
    loaded = (async () => {
      const families = new Map<string, FamilyData>()
      for (const file of opsFiles('seed')) families.set(file.name, (await import(file.href)) as FamilyData)
      return planDatabase(families)
    })()
    loaded.catch(() => {
      loaded = null
    })
  }
  return loaded
}

/**
 * Brings a database to the whole current schema and seed: what a first start, a reset and each test begin with. `now`
 * is the server's clock, which the seed's times count back from.
 */
export async function prepareDatabase(db: Db, now: number): Promise<void> {
  const plan = await loadDatabasePlan()
  migrate(db, plan.migrations)
  await seedDatabase(db, plan.seedSteps, now)
}
