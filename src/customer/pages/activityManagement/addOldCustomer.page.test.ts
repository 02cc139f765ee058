/*
 * Two timing rules of the enrolment screens are checked against a scripted gateway. In the first
 * group an SMS send is held open, the screen is left, and only then is the reply let through,
 * which must start no interval. In the second, three quick taps on the submit button must end in a
 * single request. Each test opens its own pages, and the clean-up restores the spies and closes
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateBack } from '@/runtime'
import { holdOperation, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, type, vm } from '@/test/loggedInPages'
import { until } from '@/test/logPages'
import AddNumCustomer from '@/customer/components/add-shalong-num-customer/add-shalong-num-customer.vue'
import AddOldCustomer from './add-old-customer.vue'

// The code-send of the two enrolment screens (the page and the popup of the detail pages) when its reply comes only
// after the screen has gone: nothing of the screen may start then.

const PAGE = 'customer/pages/activityManagement/add-old-customer'
const MOBILE = '13912345678'

afterEach(() => {
  vi.restoreAllMocks()
  closePages()
})

describe('a code sent just before its screen goes', () => {
  it.each([
    [
      'the enrolment page, left by the back arrow',
      async () => {
        await open(`/${PAGE}?id=8&type=idcard`)
        vm().form.customerTelTail = MOBILE
        await settle()
        ;(document.querySelector('.add-old-customer__code') as HTMLElement).click()
        await settle()
        return async () => {
          await navigateBack({ delta: 1 })
          await settle()
        }
      },
    ],
    [
      'the add-customer popup, unmounted with its page',
      async () => {
        const popup = mount(AddNumCustomer, { attachTo: document.body })
        ;(popup.vm as unknown as { init(o: { id: unknown }): void }).init({ id: 8 })
        ;(popup.vm as unknown as { form: { customerTelTail: string } }).form.customerTelTail = MOBILE
        await settle()
        ;(document.querySelector('.add-num-customer__code') as HTMLElement).click()
        await settle()
        // Leaving is handed back as a function instead of being done here, so the shared test body
        // can first confirm that the send is still waiting.
        return async () => {
          popup.unmount()
          await nextTick()
        }
      },
    ],
  ])('%s starts no count-down when the send answers afterwards', async (_screen, start) => {
    // A no-op until `prepare` runs, which replaces it with the function that lets the held SMS
    // reply through.
    let release = () => {}
    const memory = await openPages({
      user: { userId: 1, workNum: 'W1', realName: '林晓雯' },
      pages: { [PAGE]: AddOldCustomer },
      prepare: (m) => {
        scriptGateway(m, {})
        release = holdOperation(m, 'salonActivity_sendSMS')
      },
    })
    const leave = await start()
    // Without this check the test could pass for the wrong reason: had the click sent nothing, no
    // count-down would start either.
    expect(memory.request.pending).toBe(1)
    await leave()
    // The spy goes in after the screen has gone and before the reply is released, so intervals set
    // up while the pages were opening are not counted.
    const every = vi.spyOn(globalThis, 'setInterval')
    release()
    await flushPromises()
    await settle()
    expect(memory.request.pending).toBe(0)
    expect(every).not.toHaveBeenCalled()
  })
})

describe('submitting an enrolment', () => {
  it('sends one enrolment for a burst of taps, once the taps have stopped', async () => {
    let gateway!: ReturnType<typeof scriptGateway>
    await openPages({
      user: { userId: 1, workNum: 'W1', realName: '林晓雯' },
      pages: { [PAGE]: AddOldCustomer },
      prepare: (m) => (gateway = scriptGateway(m, { add_salonActivityCustomer: null })),
    })
    await open(`/${PAGE}?id=8`)
    const [name, tail] = [...layer().querySelectorAll<HTMLInputElement>('input')]
    await type(name, '张明华')
    await type(tail, '1461')
    for (let tap = 0; tap < 3; tap++) await click(layer().querySelector('.add-old-customer__submit'))
    // the taps are still coming as far as the page knows: nothing is sent yet
    expect(gateway.called('add_salonActivityCustomer')).toEqual([])
    // Polls for the page to leave the stack, since the request goes out at some point after the
    // last tap.
    await until(() => routes().at(-1) !== PAGE, 'the way back')
    // Comparing the whole list proves that one request went out, not three. The id is the text '8'
    // because it comes from the page's query, and the certificate and code fields are empty as the
    // phone-tail form has neither.
    expect(gateway.called('add_salonActivityCustomer').map((call) => call.data)).toEqual([
      { certificateNo: '', customerName: '张明华', customerTelTail: '1461', documentType: '', salonActivityId: '8', signUped: '', smsCode: '', selfInfoType: 1 },
    ])
  })
})
