/*
 * Plays `usePagedList` against a server that the test answers by hand. Each request is recorded in
 * `asked` in the order it was made and stays open until the test answers or fails it, so replies
 * can overlap or arrive out of order. Loads are mostly started with `void`, since awaiting one
 * before its answer would hang the test. The tests index `asked` right after starting a load, so
 * they rely on the request going out within the call itself.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from './pagedList'

interface Row {
  id: number
}

/**
 * One request still open. Awaiting `answer` or `fail` also waits until the load has taken the
 * outcome in, so the refs can be checked straight after.
 */
interface Asked {
  page: number
  pageSize: number
  answer(reply: PageReply<Row>): Promise<void>
  fail(error?: unknown): Promise<void>
}

/**
 * A zero timeout runs after the microtasks already queued, which is where `load` continues once
 * its request settles.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** A server whose replies the test hands out one by one; each request waits until the test answers it. */
function fakeServer() {
  const asked: Asked[] = []
  const request = (page: number, pageSize: number) =>
    new Promise<PageReply<Row>>((resolve, reject) => {
      asked.push({
        page,
        pageSize,
        // The comma settles the request first and then returns the promise of `flush`; the other
        // way round, the wait would not cover the load's reaction.
        answer: (reply) => (resolve(reply), flush()),
        fail: (error = new Error('timeout')) => (reject(error), flush()),
      })
    })
  return { asked, request }
}

/**
 * Ids run upwards from `from`: `rows(3, 2)` gives 3 and 4, so a list of ids shows which pages it
 * was built from.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((row) => row.id)

describe('usePagedList', () => {
  it('asks the last loaded page again in its place, page 1 before any, and nothing once complete', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    void paged.reloadPage()
    await server.asked[0].answer({ list: rows(1, 2), total: 5 })
    void paged.loadMore()
    await server.asked[1].answer({ list: rows(3, 2), total: 5 })
    // the page asked again has changed on the server: its rows take the old ones' place
    void paged.reloadPage()
    // Page 2 keeps the first (2 - 1) * 2 = 2 rows and puts 3 and 9 after them. Four rows of 5
    // leave the status at 'idle', so more can be loaded.
    await server.asked[2].answer({ list: [{ id: 3 }, { id: 9 }], total: 5 })
    expect([ids(paged.list.value), paged.currentPage.value, paged.status.value]).toEqual([[1, 2, 3, 9], 2, 'idle'])
    void paged.loadMore()
    await server.asked[3].answer({ list: rows(5, 1), total: 5 })
    // Five rows of 5 make the list 'done', so this call resolves without a request and may be
    // awaited with no answer given.
    await paged.reloadPage()
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
  })

  it('page 1 replaces, later pages append, and it ends once the list holds total rows', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    expect(paged.status.value).toBe('idle')

    void paged.refresh()
    expect(paged.status.value).toBe('loading')
    // The total comes as text here and is expected back as the number 5.
    await server.asked[0].answer({ list: rows(1, 2), total: '5' })
    expect([ids(paged.list.value), paged.total.value, paged.currentPage.value, paged.status.value]).toEqual([
      [1, 2],
      5,
      1,
      'idle',
    ])

    void paged.loadMore()
    await server.asked[1].answer({ list: rows(3, 2), total: 5 })
    void paged.loadMore()
    await server.asked[2].answer({ list: rows(5, 1), total: 5 })
    expect(ids(paged.list.value)).toEqual([1, 2, 3, 4, 5])
    expect(paged.status.value).toBe('done')

    await paged.loadMore()
    expect(server.asked.map((a) => [a.page, a.pageSize])).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])

    // Unlike `loadMore`, a refresh is not held back by 'done'. The new total of 4 counts against
    // the 2 new rows, so the list is open again.
    void paged.refresh()
    await server.asked[3].answer({ list: rows(10, 2), total: 4 })
    expect([ids(paged.list.value), paged.currentPage.value, paged.status.value]).toEqual([[10, 11], 1, 'idle'])
  })

  // In the second case a total does arrive, but 3 rows of 7 would not end the list; the missing
  // `list` counts as an empty page and ends it.
  it.each([
    { case: 'an empty page', last: { list: [] } },
    { case: 'a page without a list', last: { total: 7 } },
  ])('ends at $case when no total tells the end', async ({ last }) => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 3 })
    void paged.loadMore()
    await server.asked[0].answer({ list: rows(1, 3) })
    void paged.loadMore()
    await server.asked[1].answer(last as PageReply<Row>)
    expect(ids(paged.list.value)).toEqual([1, 2, 3])
    // The empty page still counts as loaded, though it added no rows.
    expect(paged.currentPage.value).toBe(2)
    expect(paged.status.value).toBe('done')
    await paged.loadMore()
    expect(server.asked).toHaveLength(2)
  })

  it('a first page with no rows empties the list', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request)
    void paged.refresh()
    await server.asked[0].answer({ list: rows(1, 10), total: 30 })
    void paged.refresh()
    await server.asked[1].answer({ list: [], total: 0 })
    expect(paged.list.value).toEqual([])
    expect(paged.status.value).toBe('done')
  })

  it('after a failed page the rows stay, the status is error, and the retry asks the same page', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    void paged.refresh()
    await server.asked[0].answer({ list: rows(1, 2), total: 6 })
    void paged.loadMore()
    const failure = new Error('network')
    // A failure leaves `currentPage` at 1, so the retry works out 1 + 1 = 2 again and no page is
    // skipped.
    await server.asked[1].fail(failure)
    expect([ids(paged.list.value), paged.currentPage.value, paged.status.value]).toEqual([[1, 2], 1, 'error'])
    expect(paged.error.value).toBe(failure)

    const retry = paged.loadMore()
    expect(paged.status.value).toBe('loading')
    await server.asked[2].answer({ list: rows(3, 2), total: 6 })
    await retry
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect([ids(paged.list.value), paged.status.value, paged.error.value]).toEqual([[1, 2, 3, 4], 'idle', null])
  })

  it('a failed refresh keeps the old rows, and the next load asks page 1 again to replace them', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    void paged.refresh()
    await server.asked[0].answer({ list: rows(1, 2), total: 6 })
    void paged.loadMore()
    await server.asked[1].answer({ list: rows(3, 2), total: 6 })
    void paged.refresh()
    await server.asked[2].fail()
    expect([ids(paged.list.value), paged.status.value]).toEqual([[1, 2, 3, 4], 'error'])
    // Two pages are loaded, so without the remembered failure of page 1 this would ask page 3 and
    // append it to rows that the refresh was meant to replace.
    void paged.loadMore()
    await server.asked[3].answer({ list: rows(20, 2), total: 6 })
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 1, 1])
    expect(ids(paged.list.value)).toEqual([20, 21])
  })

  it('ignores loadMore while a load runs', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    void paged.refresh()
    // Both calls return at once because the status is 'loading'; had either sent a request, its
    // await would never end.
    await paged.loadMore()
    await paged.loadMore()
    expect(server.asked).toHaveLength(1)
    await server.asked[0].answer({ list: rows(1, 2), total: 4 })
    void paged.loadMore()
    void paged.loadMore()
    expect(server.asked.map((a) => a.page)).toEqual([1, 2])
  })

  // `first` is the page that the older load asks for once page 1 is in: 2 for the next page, 1 for
  // a refresh.
  it.each([
    { case: 'a load of the next page', start: (p: ReturnType<typeof usePagedList<Row>>) => p.loadMore(), first: 2 },
    { case: 'an earlier refresh', start: (p: ReturnType<typeof usePagedList<Row>>) => p.refresh(), first: 1 },
  ])('a refresh during $case wins; the older reply is dropped', async ({ start, first }) => {
    const server = fakeServer()
    const paged = usePagedList<Row>(server.request, { pageSize: 2 })
    void paged.refresh()
    await server.asked[0].answer({ list: rows(1, 2), total: 10 })

    const older = start(paged)
    const newer = paged.refresh()
    expect(server.asked.slice(1).map((a) => a.page)).toEqual([first, 1])
    // The newer request is answered before the older one. Two rows of 3 leave the status at
    // 'idle'.
    await server.asked[2].answer({ list: rows(100, 2), total: 3 })
    expect([ids(paged.list.value), paged.total.value, paged.status.value]).toEqual([[100, 101], 3, 'idle'])

    // Taken in, this late reply would set the total back to 10 and bring rows 50 and 51 into the
    // list. It comes out as `STALE` instead, and `load` returns before it touches any ref.
    await server.asked[1].answer({ list: rows(50, 2), total: 10 })
    // The dropped load must settle too, or a caller awaiting it would be stuck.
    await Promise.all([older, newer])
    expect([ids(paged.list.value), paged.total.value, paged.currentPage.value, paged.status.value]).toEqual([
      [100, 101],
      3,
      1,
      'idle',
    ])
  })

  it('a stale failure does not touch the status of the refresh that replaced it', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    // With nothing loaded this asks page 1, as the refresh after it does, so the two requests
    // differ only in their order.
    void paged.loadMore()
    void paged.refresh()
    // If this rejection reached the `catch` in `load`, the status would turn to 'error' while the
    // refresh is still running.
    await server.asked[0].fail()
    expect(paged.status.value).toBe('loading')
    await server.asked[1].answer({ list: rows(1, 1), total: 1 })
    expect(paged.status.value).toBe('done')
  })

  it('pages with pageNum and results through the caller function', async () => {
    const sent: Record<string, unknown>[] = []
    // Answers by itself, so the loads below can be awaited directly. Page 1 gives ids 10 and 11,
    // page 2 gives 20 and 21, which makes up the count of 4.
    const mapSearch = async (data: Record<string, unknown>) => {
      sent.push(data)
      return { results: rows(Number(data.pageNum) * 10, 2), count: 4 }
    }
    const paged = usePagedList<Row>(async (page, pageSize) => {
      const reply = await mapSearch({ keyword: '银行', pageNum: page, pageSize })
      return { list: reply.results, total: reply.count }
    }, { pageSize: 2 })
    await paged.refresh()
    await paged.loadMore()
    expect(sent).toEqual([
      { keyword: '银行', pageNum: 1, pageSize: 2 },
      { keyword: '银行', pageNum: 2, pageSize: 2 },
    ])
    expect(paged.status.value).toBe('done')
  })

  it('reset empties the list and drops the load in flight, whose reply changes nothing; the next load asks page 1', async () => {
    const server = fakeServer()
    const paged = usePagedList(server.request, { pageSize: 2 })
    void paged.refresh()
    await server.asked[0].answer({ list: rows(1, 2) })
    const second = paged.loadMore()
    // Comes while page 2 is still open: the reset has to drop that request as well as empty the
    // list, or its rows would turn up in the emptied list.
    paged.reset()
    expect([ids(paged.list.value), paged.currentPage.value, paged.status.value]).toEqual([[], 0, 'idle'])
    await server.asked[1].answer({ list: rows(3, 2) })
    await second
    expect([ids(paged.list.value), paged.status.value]).toEqual([[], 'idle'])
    void paged.loadMore()
    // `currentPage` is back at 0, so the next page is 0 + 1.
    expect(server.asked[2].page).toBe(1)
    await server.asked[2].answer({ list: [] })
    expect(paged.status.value).toBe('done')
  })
})
