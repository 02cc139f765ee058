// Test-only: a file of page tests whose gateway is the stand-in, one fresh stand-in per test.
import { afterEach } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { resetClock } from '@/utils/clock'

/**
 * Registers the teardown of the file's tests (pages, popups teleported to the body, the stand-in, the clock) and
 * returns what opens a test's stand-in.
 */
export function standInPerTest(): (options: Parameters<typeof openWithStandIn>[0]) => Promise<StandIn> {
  let current: StandIn | null = null
  afterEach(async () => {
    endPageTest()
    document.body.innerHTML = ''
    await current?.close()
    current = null
    resetClock()
  })
  return async (options) => (current = await openWithStandIn(options))
}
