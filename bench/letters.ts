// The qualification letters: a list of 500 letters, from the list's reply to the frame that shows its first cards
// (only the cards in the list's height are drawn), and the elements of the page then.
import { generateKeyPairSync } from 'node:crypto'
import type { Browser } from 'playwright-core'
import { withHarnessPage } from './harness/serve'
import { medianMs, openings, timeDrawn, VIEWPORT, worstMs } from './listScenario'

export async function benchLetters(browser: Browser, runs: number): Promise<void> {
  // the page enciphers its search before it asks: the harness build needs a public key of its own
  const before = process.env.APP_RSA_PUBLIC_KEY
  process.env.APP_RSA_PUBLIC_KEY ||= generateKeyPairSync('rsa', { modulusLength: 2048, publicKeyEncoding: { type: 'spki', format: 'pem' }, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } }).publicKey
  try {
    await measure(browser, runs)
  } finally {
    if (before === undefined) delete process.env.APP_RSA_PUBLIC_KEY
    else process.env.APP_RSA_PUBLIC_KEY = before
  }
}

async function measure(browser: Browser, runs: number): Promise<void> {
  await withHarnessPage('letters', async (base) => {
    const count = openings(runs, 7)
    const result = await timeDrawn(browser, base, '/?letters=500', count, VIEWPORT, (page) => page.evaluate(() => document.getElementsByTagName('*').length))
    console.log(`letters (500 letters): drawn ${medianMs(result.draws)}, ${worstMs(result.draws)} from their reply (${count} runs; budget 150 ms); ${result.last} elements`)
  })
}
