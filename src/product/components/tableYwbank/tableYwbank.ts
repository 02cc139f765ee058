/** One department manager table: the header, the value rows and, for the health table, a note across both columns. */
export interface YwTable {
  header: [string, string]
  rows: [string, string][]
  note?: string[]
}

export const YW_TABLES: Record<string, YwTable> = {
  yw_zkxs: {
    header: ['人均重点客户数', '重客客户系数'],
    rows: [
      ['[5,8]', '人均重点客户数达成率（最高为1）'],
      ['<5', '0.5'],
    ],
  },
  yw_ccxs: {
    header: ['人均有效期缴件数', '产出系数'],
    rows: [
      ['≥1.5件', '人均有效期缴件数达成率（最多1.2）'],
      ['<1.5件', '0.6'],
    ],
  },
  yw_jkxs: {
    header: ['当月是否达到业务部健康标准', '健康系数'],
    rows: [
      ['是', '1.2'],
      ['否', '1'],
    ],
    note: ['1、健康业务部标准详见银保荣誉体系章程；', '2、业务统计不计直销、自销业务及业务部经理个人名下业务；', '3、犹豫期退保、数修件回算至投保月；'],
  },
  yw_zkzhxs: {
    header: ['重客转化率', '系数'],
    rows: [
      ['≥10%', '1.1'],
      ['<10%', '0.9'],
    ],
  },
}

/** The table of a code; none (an empty frame) for any other code. */
export function ywTable(code: unknown): YwTable | null {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(YW_TABLES, code) ? YW_TABLES[code] : null
}
