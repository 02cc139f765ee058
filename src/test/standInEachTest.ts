import { afterEach } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { closePages } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'

/** An evening inside the seeded sessions' validity, China time. */
export const SESSIONS_NOW = '2026-12-28T15:00:00+08:00'

/** The training pages' tests: pages and the stand-in a test opened end with the test. */
export function standInEachTest(): (options: Omit<Parameters<typeof openWithStandIn>[0], 'now'>) => Promise<StandIn> {
  let stand: StandIn | null = null
  afterEach(async () => {
    endPageTest()
    closePages()
    await stand?.close()
    stand = null
  })
  return async (options) => (stand = await openWithStandIn({ now: SESSIONS_NOW, ...options }))
}
