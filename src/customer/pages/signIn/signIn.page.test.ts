import { afterEach, describe, expect, it } from 'vitest'
import { PlatformError } from '@/platform'
import { fix, type MemoryPlatform } from '@/platform/memory'
import { navigateBack } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { BLANK, closePages, open, openPages, routes, settle } from '@/test/loggedInPages'
import SignIn from './signIn.vue'

const SIGN_IN = 'customer/pages/signIn/signIn'

afterEach(closePages)

describe('activity sign-in left while the position is on its way', () => {
  it.each([
    { outcome: 'a fix', settleFix: (done: Settle) => done.resolve(fix({ latitude: 32.05, longitude: 118.79 })) },
    { outcome: 'a failure', settleFix: (done: Settle) => done.reject(new PlatformError('getLocation:fail timeout', 'timeout')) },
  ])('$outcome that comes later asks nothing and shows nothing over the page below', async ({ settleFix }) => {
    const done = {} as Settle
    let gateway!: ReturnType<typeof scriptGateway>
    const memory: MemoryPlatform = await openPages({
      user: { userId: 5 },
      pages: { [SIGN_IN]: SignIn },
      prepare: (memory) => {
        gateway = scriptGateway(memory, { salonActivity_detail_manager: { id: 3 }, salonActivity_visit_status: { visitStatus: true } })
        memory.location.getLocation.answer(() => new Promise((resolve, reject) => Object.assign(done, { resolve, reject })))
      },
    })
    await open(`/${SIGN_IN}?id=3`)
    await navigateBack({ delta: 1 })
    await settle()
    settleFix(done)
    await settle()
    expect(routes()).toEqual([BLANK])
    expect(gateway.called('salonActivity_visit_status')).toEqual([])
    expect(memory.loading.shown).toEqual([])
    expect(memory.toast.shown).toEqual([])
  })
})

type Settle = { resolve(value: unknown): void; reject(error: unknown): void }
