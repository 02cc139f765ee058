/*
 * Checks the agreement address as plain text and then the whole path in a started app: the page
 * puts the address in its iframe, messages come in through the memory platform's web view channel,
 * and an acceptance ends in storage and in the route stack. A started app is stopped after its
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { startApp, type Harness } from '@/test/loginKit'
import { acceptsAgreement, agreementAddress } from './agreement'

describe('agreement address', () => {
  it.each([
    ['before any login', { type: 'private', isagree: undefined, token: undefined }, { isagree: 'n', session: '' }],
    ['after a logout: the last token', { type: 'user', isagree: 'y', token: 'tok-1' }, { isagree: 'y', session: 'tok-1' }],
  ])('%s', (_, input, expected) => {
    const url = agreementAddress({ origin: 'https://hz.example', ...input })
    const [base, query] = url.split('?')
    expect(base).toBe('https://hz.example/h5/#/protocol/index')
    // The keys are compared as a list because their order matters; toEqual on the parsed query
    // would not notice a swap.
    expect(Object.keys(parseQuery(query))).toEqual(['type', 'isagree', 'from', 'session', 'version'])
    expect(parseQuery(query)).toEqual({ type: input.type, from: 'app', version: '20230816', ...expected })
  })

  it('every value is URL-encoded', () => {
    const url = agreementAddress({ origin: 'https://hz.example/', type: 'user&x=1', isagree: 'y', token: 'a+b/c=&d' })
    expect(url).toContain('type=user%26x%3D1')
    expect(url).toContain('session=a%2Bb%2Fc%3D%26d')
    expect(parseQuery(url.split('?')[1]).session).toBe('a+b/c=&d')
  })

  // Only the first message counts, and its isagree must be the string 'true': the boolean is
  // refused, and so is a 'true' in second place.
  it.each<[unknown[], boolean]>([
    [[{ isagree: 'true' }], true],
    [[{ isagree: true }], false],
    [[{ isagree: 'false' }, { isagree: 'true' }], false],
    [[], false],
    [['true'], false],
  ])('messages %j accept: %s', (messages, accepts) => {
    expect(acceptsAgreement(messages)).toBe(accepts)
  })
})

describe('agreement page', () => {
  let harness: Harness
  afterEach(() => harness?.stop())

  it('shows the address in its web view, and an acceptance from the H5 page stores "y" and goes back', async () => {
    harness = await startApp({
      storage: { token: 'tok-9' },
      pages: { 'pages/login/agreement/agreement': () => import('./agreement.vue') },
    })
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: '/pages/login/agreement/agreement?type=private' })
    await harness.settle()
    const frame = harness.host.querySelector('iframe')!
    // Nothing is stored under isAgreeArguement here, so the address carries isagree=n.
    expect(frame.getAttribute('src')).toMatch(/\/h5\/#\/protocol\/index\?type=private&isagree=n&from=app&session=tok-9&version=20230816$/)
    const channel = harness.memory.webView.last()
    // The refusal has to come first, because the acceptance closes the page that the channel
    // belongs to.
    channel.receive({ isagree: 'false' })
    await harness.settle()
    expect(harness.routes()).toEqual(['pages/blank/blank', 'pages/login/agreement/agreement'])
    channel.receive({ isagree: 'true' })
    await harness.settle()
    expect(harness.memory.storage.get('isAgreeArguement')).toBe('y')
    expect(harness.routes()).toEqual(['pages/blank/blank'])
  })
})
