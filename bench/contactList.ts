// The site-staff picker with 2,000 members: from the server's reply to the frame that shows the list, the elements
// of the page at the top and at the bottom, and the frames while the list is scrolled from top to bottom.
import type { Browser } from 'playwright-core'
import { frameSummary, medianMs, runListScenario } from './listScenario'

export async function benchContactList(browser: Browser, runs: number, viewport: { width: number; height: number }): Promise<void> {
  const members = 2000
  const step = 600
  await runListScenario(
    browser,
    {
      harness: 'contactList',
      query: `members=${members}`,
      list: '.contact-list__scroll',
      rows: '.contact-list__letter, .contact-list__item',
      step,
      line: (f, count) =>
        `contact list (${members} members): drawn ${medianMs(f.draws)} from the reply (${count} runs); ` +
        `${f.top} elements at the top, ${f.bottom} at the bottom (at most ${f.rowsMax} rows drawn); ` +
        `scroll top to bottom at ${step} px a frame: ${frameSummary(f.frames)}`,
    },
    runs,
    viewport,
  )
}
