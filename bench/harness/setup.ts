// The list's server side: one gateway operation answering the whole list on its first page, so that the bench
// measures drawing, not paging.
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'

export const rowCount = Number(new URLSearchParams(location.search).get('rows') ?? 100)

const rows = Array.from({ length: rowCount }, (_, i) => ({ id: i + 1, name: `客户${i + 1}`, org: `第${(i % 40) + 1}支行` }))

const memory = createMemoryPlatform()
setPlatform(memory)
scriptGateway(memory, {
  bench_rows: (data: { currentPage: number }) => ({ code: '0', data: { list: data.currentPage === 1 ? rows : [] } }),
})
