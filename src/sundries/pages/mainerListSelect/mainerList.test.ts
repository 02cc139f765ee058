/*
 * Opens the speaker picker in a test app with a scripted reply and follows the single choice from
 * preselection to the store. open() fills the form, scripts the gateway and navigates, in that
 * order, and leaves the app in a shared variable that the tests read and the hook after each test
 * closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import MainerListSelect from '@/sundries/pages/mainerListSelect/mainerListSelect.vue'

const ROUTE = 'sundries/pages/mainerListSelect/mainerListSelect'

let app: OpenedApp

const hosts = [
  { id: 5, name: '王芳', iconUrl: '' },
  { id: 6, name: 'Alice' },
  { id: 7, name: '陈杰' },
]

/**
 * The form has to be in the store before navigateTo, since both the request and the preselected
 * entry are taken from it when the page loads. A Refusal as reply makes the request fail.
 */
async function open(reply: unknown, form: Record<string, unknown>) {
  app = await openApp({ pages: { [ROUTE]: MainerListSelect } })
  ;(app.store.state.activity as unknown as { form: unknown }).form = form
  const gateway = scriptGateway(app.memory, { salonActivity_qry_host: reply })
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return { gateway, layer: frontLayer(app.el) }
}

/**
 * Returns the names of the ticked rows in drawn order, so a one-element result also proves that no
 * second row is ticked.
 */
const chosen = (layer: HTMLElement) =>
  [...layer.querySelectorAll<HTMLElement>('.contact-list__item')]
    .filter((row) => row.querySelector('.contact-list__check--on'))
    .map((row) => row.textContent?.trim())
const row = (layer: HTMLElement, name: string) =>
  [...layer.querySelectorAll<HTMLElement>('.contact-list__item')].find((el) => el.textContent?.trim() === name)!
async function tap(el: HTMLElement | null) {
  el!.click()
  await settle()
}

afterEach(() => closeApp())

describe('member list', () => {
  it('asks for the speakers of the sites and checks the one already set, by value', async () => {
    const { gateway, layer } = await open(hosts, { siteIds: ['S9'], hostUserId: '7' })
    // The site identifiers travel under the key ids here, not under their name in the form.
    expect(gateway.called('salonActivity_qry_host')[0].data).toEqual({ ids: ['S9'] })
    expect(layer.querySelector('.calculator-navigator')?.textContent).toContain('选择主讲人')
    // The form holds the text '7' and the reply the number 7; they match by value.
    expect(chosen(layer)).toEqual(['陈杰'])
    // one choice only: no strip of chosen people, the search box stays
    expect(layer.querySelector('.contact-list__chosen-label')).toBeNull()
    expect(layer.querySelector('.contact-list__search')).not.toBeNull()
  })

  it('B after A leaves only B; B again keeps B; "确定" commits the one chosen and goes back', async () => {
    const { layer } = await open(hosts, { siteIds: ['S9'], hostUserId: '' })
    await tap(row(layer, '王芳'))
    await tap(row(layer, 'Alice'))
    expect(chosen(layer)).toEqual(['Alice'])
    // Tapping the chosen row again does not untick it: a single choice can be replaced but not
    // withdrawn by a tap.
    await tap(row(layer, 'Alice'))
    expect(chosen(layer)).toEqual(['Alice'])
    expect(layer.querySelector('.contact-list__confirm')?.textContent?.replace(/\s/g, '')).toBe('确定(1)')
    await tap(layer.querySelector<HTMLElement>('.contact-list__confirm'))
    // The entry is handed over as an object, with the select flag it gained on the page, and still
    // inside a list although only one can be chosen.
    expect(app.store.state.activity.siteMainers).toEqual([{ id: 6, name: 'Alice', select: true }])
    expect(routes()).not.toContain(ROUTE)
  })

  it('without a choice "确定" commits an empty list', async () => {
    // Identifier 99 belongs to none of the candidates, so nothing is preselected, and confirming
    // is still allowed.
    const { layer } = await open(hosts, { siteIds: ['S9'], hostUserId: 99 })
    expect(chosen(layer)).toEqual([])
    await tap(layer.querySelector<HTMLElement>('.contact-list__confirm'))
    expect(app.store.state.activity.siteMainers).toEqual([])
  })

  it('a failed request leaves the list empty and closes the loading box', async () => {
    const { layer } = await open(new Refusal('服务繁忙'), { siteIds: ['S9'] })
    expect(layer.querySelector('.contact-list__empty')).not.toBeNull()
    // The box was shown exactly once and none is left open, so the failure path closes what the
    // request opened.
    expect(app.memory.loading.shown.map((l) => l.title)).toEqual(['加载中'])
    expect(app.memory.loading.current).toBeNull()
  })
})
