// The renewal home with 2,000 allocated policies in one reply, drawn in virtual rows: the time from the reply to the
// frame that shows the first cards, and the elements and drawn cards at the top and while the list is scrolled through.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchRenewalPolicies(browser: Browser, viewport: { width: number; height: number }, runs: number): Promise<void> {
  const policies = 2000
  await runListScenario(
    browser,
    {
      harness: 'renewalPolicies',
      query: `policies=${policies}`,
      list: '.renewal__list',
      rows: '.renewal__policy',
      step: 600,
      line: (f, count) =>
        `renewal policies (${policies} in one reply): first cards drawn ${medianMs(f.draws)} from the reply (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom, ${f.rows} cards drawn at the top and at most ${f.rowsMax} while scrolling; ` +
        frameSummary(f.frames),
    },
    runs,
    viewport,
  )
}
