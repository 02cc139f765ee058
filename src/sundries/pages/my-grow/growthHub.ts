// The growth hub's entries: fixed, each shown when the role list holds its code.

export interface GrowthEntry {
  code: string
  name: string
  description: string
  url: string
  picture: string
}

export const GROWTH_ENTRIES: GrowthEntry[] = [
  {
    code: 'performance_income',
    name: '业绩收入',
    description: '考核以及薪酬收入情况',
    url: '/sundries/pages/performance-income/performance-income',
    picture: 'growth/performance-income.png',
  },
  { code: 'my_honor', name: '我的荣誉', description: '个人荣誉达标情况查看', url: '/honor/pages/index/index', picture: 'growth/my-honor.png' },
]

export const grantedEntries = (codes: ReadonlySet<string>): GrowthEntry[] => GROWTH_ENTRIES.filter((e) => codes.has(e.code))
