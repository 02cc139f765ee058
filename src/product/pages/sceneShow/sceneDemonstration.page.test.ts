/*
 * Opens the demonstration page at the address the theatre builds and checks the H5 frame it ends
 * up showing. `start` signs a user in with scripted server replies and opens a blank page; the
 * test then refuses the orientation lock, opens the page and waits for the frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { getCurrentPages } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { BLANK, layer, open, openPages, settle, wait } from '@/test/loggedInPages'
import { scriptGateway } from '@/test/gateway'
import { routePage } from '@/test/routePages'
import { moduleTarget } from './sceneShow'

// A theatre module that is no scene opens the demonstration page (the app's own page, reached by its route) at the
// address `moduleTarget` builds.

const DEMONSTRATION = 'pages/home-page/to-demonstration/toDemonstration'
const PAGES = { [DEMONSTRATION]: await routePage(DEMONSTRATION) }
const APP_CALLS = { vx_feedback_unreadCount: { data: 0 }, operation_add: null }
const SEEN = { firstScheme: 1, firstViewScheme: 1, firstMaterial: 1, firstViewSchemeDetail: 1 }

/**
 * Set anew by `start`, so a test has to await that before touching the platform.
 */
let memory: MemoryPlatform
afterEach(() => endPageTest())

async function start() {
  memory = await openPages({
    user: { userId: 1, realName: '林晓雯', phoneNum: '13800000001', ...SEEN },
    pages: PAGES,
    // The replies are scripted before the pages open, so calls made during start already find
    // their answers.
    prepare: (m) => scriptGateway(m, { ...APP_CALLS, ruvo_user_markFirstScheme: null, ruvo_user_markFirstMaterial: null, ruvo_user_markFirstViewScheme: null, ruvo_user_markFirstViewSchemeDetail: null }),
  })
  await open(`/${BLANK}`)
}
const route = () => getCurrentPages().at(-1)!.route
const query = () => getCurrentPages().at(-1)!.options

describe('the demonstration page', () => {
  it('opened as the theatre opens it, shows the H5 page of its module in landscape, with the session', async () => {
    await start()
    // Has to come before the page opens, since the refusal is what leads it to turn the drawing
    // itself.
    memory.screen.refuseLocks()
    await open(moduleTarget({ id: 21, moduleType: 'demonstration' }))
    // The numeric id 21 comes back as text, because it travelled through the address.
    expect([route(), query()]).toEqual(['pages/home-page/to-demonstration/toDemonstration', { id: '21', from: 'theater' }])
    // The frame must not be there yet; it appears after the wait below.
    expect(layer().querySelector('iframe')).toBeNull()
    await wait(1050)
    await settle()
    // the browser refused the lock: the page is drawn turned, which counts as landscape at once
    const frame = layer().querySelector('iframe')!
    expect(frame.getAttribute('src')).toMatch(/\/h5\/#\/demonstration\?productId=&sensors_ext=&customerId=&id=21&from=theater&.*&session=tok-1$/)
    expect(getCurrentPages().at(-1)!.$window.navigationBarBackgroundColor).toBe('#262222')
  })
})
