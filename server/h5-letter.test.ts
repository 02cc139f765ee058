// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page, settle } from './h5-test-support'

// The qualification letter's application page: once the customer has signed and submitted, its share sends a card
// whose link opens, without a ticket or session, the page that says what the card says.

const page = h5Page(['letter.js', 'h5.js'])
const FORM = { agentName: '林晓雯', letters: [{ id: 9, customerName: '王建国', customerType: '翠柏版', idCard: '330102********1234' }] }

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function plain(answers: Record<string, unknown>) {
  vi.stubGlobal('fetch', vi.fn(async (url: string) => ({ json: async () => ({ code: 200000, msg: 'success', data: answers[url] }) })))
}

describe('the letter application page', () => {
  it('shares only once submitted, a card whose link opens the page that agrees with it', async () => {
    plain({ '/api/ruvo/letter/form': FORM, '/api/ruvo/letter/apply': { customerName: '王建国', customerType: '翠柏版' } })
    const posted: { type: string; h5Url: string; summary: string }[] = []
    vi.stubGlobal('parent', { postMessage: (message: { type: string; h5Url: string; summary: string }) => posted.push(message) })
    // the window draws nothing: a context that takes the strokes stands in for the canvas
    const draw = () => undefined
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ beginPath: draw, moveTo: draw, lineTo: draw, stroke: draw, clearRect: draw } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
    await page('#/letterApply?ticket=t1')
    const buttons = () => [...document.querySelectorAll('button')].map((b) => b.textContent)
    expect(buttons()).not.toContain('分享')

    // a signature drawn on the pad, then the submit
    const pad = document.querySelector<HTMLCanvasElement>('.letter__pad')!
    pad.getBoundingClientRect = () => ({ left: 0, top: 0, width: 640, height: 256 }) as DOMRect
    pad.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }))
    pad.dispatchEvent(new PointerEvent('pointermove', { clientX: 60, clientY: 40 }))
    pad.dispatchEvent(new PointerEvent('pointerup'))
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '提交')!.click()
    for (let i = 0; i < 4; i++) await settle()
    expect(document.querySelector('.letter__done h1')?.textContent).toBe('资格函申请已提交')
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '分享')!.click()
    expect(posted).toHaveLength(1)

    const shared = new URL(posted[0].h5Url)
    expect(shared.origin).toBe('http://127.0.0.1:8080')
    await page(shared.hash)
    const shown = document.querySelector('.letter__submitted')?.textContent ?? ''
    expect(shown).toContain(posted[0].summary)
    expect(shown).not.toMatch(/请联系您的客户经理办理|王建国|林晓雯/)
  })
})
