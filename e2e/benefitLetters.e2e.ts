import type { Locator, Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The community's calculator and letters from the value-added services centre: 林晓雯 counts her customer's 2021
// premium (the ID typed with a lower-case "x", shown "X") and opens the year's policies; then, in her letters, shows
// a number in full, applies for a letter on the server's page with the customer's signature, shares its card (no
// WeChat: the sheet shows it) and comes back by the round button to a fresh list where the letter reads "已申请".

const HOME = 'pages/home-page/index/index'
const CENTRE = 'sundries/pages/value-added-services/value-added-services'
const SEARCH = 'product/pages/corvaneHome/calculatorSearch/calculatorSearch'
const RESULT = 'product/pages/corvaneHome/calculatorResult/calculatorResult'
const POLICIES = 'product/pages/corvaneHome/annualPolicy/annualPolicy'
const LETTERS = 'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility'
const SIGN = 'product/pages/corvaneHome/signatureBoard/signatureBoard'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

async function gateway(page: Page, session: string, method: string, data: unknown) {
  const res = await page.request.post('/api/route/rest', { data: { method, session, v: '1.0', data } })
  return (await res.json())[`${method}_response`]
}

/** Her customer near the editions: the first of hers, by id, whose number ends in "X". */
async function nearCustomer(page: Page, session: string): Promise<string> {
  const { list } = await gateway(page, session, 'customer_manage_customerPageByUser', { currentPage: 1, pageSize: 50, likeName: '' })
  const ids = (list as { id: number }[]).map((c) => c.id).sort((a, b) => a - b)
  for (const id of ids) {
    const { idNumber } = await gateway(page, session, 'customer_manage_detail', { id })
    if (typeof idNumber === 'string' && idNumber.endsWith('X')) return idNumber
  }
  throw new Error('no customer of hers has a number ending in X')
}

/** The texts of the application page, as the page shows them now, that lie under the app's round button. */
async function textsUnder(page: Page, button: Locator): Promise<string[]> {
  const frame = (await page.locator(`[data-route="${SIGN}"] iframe`).boundingBox())!
  const box = (await button.boundingBox())!
  const area = { left: box.x - frame.x, top: box.y - frame.y, right: box.x + box.width - frame.x, bottom: box.y + box.height - frame.y }
  return page
    .frameLocator(`[data-route="${SIGN}"] iframe`)
    .locator('h1, p, label, button')
    .evaluateAll((elements, a) => {
      const under = (el: Element) => {
        const range = el.ownerDocument.createRange()
        range.selectNodeContents(el)
        return [...range.getClientRects()].some((r) => r.width > 0 && r.left < a.right && r.right > a.left && r.top < a.bottom && r.bottom > a.top)
      }
      return elements.filter(under).map((el) => el.textContent ?? '')
    }, area)
}

async function openCentre(page: Page) {
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await navigateTo(page, `/${CENTRE}`)
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE])
  await expect(layer(page, CENTRE).locator('.centre__operation-name')).toHaveText(['我的预约', '申请预约', '资格函申请', '权益计算器'])
}

test('林晓雯 counts a customer of 2021 and lists the counted policies', async ({ page }) => {
  const { token } = await storeSession(page, '13800000001')
  const idNumber = await nearCustomer(page, token)
  await openCentre(page)
  await layer(page, CENTRE).locator('.centre__operation-name', { hasText: '权益计算器' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH])

  const search = layer(page, SEARCH)
  await expect(search.locator('.calculator-search__headline')).toHaveText('算一算')
  await search.getByPlaceholder('请输入客户身份证').fill(idNumber.toLowerCase())
  await search.locator('.calculator-search__notes-link').click()
  const notes = page.locator('.calculator-notes')
  await expect(notes).toBeVisible()
  await expect(notes.locator('.calculator-notes__line')).toHaveCount(3)
  await notes.getByRole('button', { name: '知道了' }).click()
  await expect(notes).toBeHidden()
  await search.getByRole('radio', { name: '2021' }).click()
  await search.getByRole('button', { name: '查询', exact: true }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH, RESULT])
  await expect(search.getByPlaceholder('请输入客户身份证')).toHaveValue(idNumber.toLowerCase().replace(/x$/, 'X'))

  const result = layer(page, RESULT)
  await expect(result.locator('.calculator-result__amount')).toHaveText('285000')
  await expect(result.locator('.calculator-result__caption')).toHaveText('2021年岳澜家园总保费(元)')
  await expect(result.locator('.calculator-result__state')).toHaveText(['已满足要求', '差额1.50万', '差额21.50万'])
  await expect(result.locator('.calculator-result__note')).toHaveCount(0)
  await result.locator('.calculator-result__total').click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH, RESULT, POLICIES])
  const policies = layer(page, POLICIES)
  await expect(policies.locator('.annual-policy__name')).toHaveText(['臻享传家终身寿险（分红型）（ZXCJ01）', '岳澜颐享养老年金险（万能...（YLYX02）', '鑫享未来年金保险（XXWL03）'])
  await expect(policies.locator('.annual-policy__stamp').first()).toBeVisible()

  // the title bars' back arrows lead back to the query, which takes a new one
  await policies.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH, RESULT])
  await result.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, SEARCH])
  await expect(search.getByRole('button', { name: '查询', exact: true })).toBeEnabled()
})

test('林晓雯 reveals a number, applies for a letter with the signature and comes back to "已申请"', async ({ page }) => {
  test.setTimeout(120_000)
  await storeSession(page, '13800000001')
  await openCentre(page)
  await layer(page, CENTRE).locator('.centre__operation-name', { hasText: '资格函申请' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, LETTERS])

  const letters = layer(page, LETTERS)
  const cards = letters.locator('.letter-card')
  await expect(cards.first()).toBeVisible()
  await expect(cards.locator('.letter-card__tag', { hasText: '已申请' }).first()).toBeVisible()
  const pending = cards.filter({ has: page.locator('.letter-card__apply') }).filter({ has: page.locator('.letter-card__eye') }).first()
  const name = (await pending.locator('.letter-card__name').textContent())!
  const masked = (await pending.locator('.letter-card__number').textContent())!
  expect(masked).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/)
  await pending.getByRole('button', { name: '显示证件号码' }).click()
  // the eye opens at once and the number follows the reveal's reply: wait for the whole number, not just a change
  await expect(pending.locator('.letter-card__number')).toHaveText(/^\d{17}[\dX]$/)
  const full = (await pending.locator('.letter-card__number').textContent())!
  expect(full.slice(0, 6) + '********' + full.slice(-4)).toBe(masked)
  await pending.getByRole('button', { name: '隐藏证件号码' }).click()
  await expect(pending.locator('.letter-card__number')).toHaveText(masked)

  await pending.getByRole('button', { name: '申请/分享' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, LETTERS, SIGN])
  const sign = layer(page, SIGN)
  const form = page.frameLocator(`[data-route="${SIGN}"] iframe`)
  await expect(form.locator('h1')).toHaveText('岳澜家园资格函申请')
  // once the app's round button is there, no text of the form lies under it, and "重写" stands whole above the bar
  const back = sign.getByRole('button', { name: '返回资格函列表' })
  await expect(back).toBeVisible()
  await expect(form.locator('.meta')).toHaveText('客户经理：林晓雯')
  expect(await textsUnder(page, back)).toEqual([])
  const [rewrite, bar] = [(await form.getByRole('button', { name: '重写' }).boundingBox())!, (await form.locator('.letter__bar').boundingBox())!]
  expect(rewrite.y + rewrite.height).toBeLessThanOrEqual(bar.y)
  await form.locator('.letter__letter', { hasText: name }).first().locator('input').check()
  const pad = form.locator('.letter__pad')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.locator('.letter__notice')).toHaveText('请客户在签名区签名')
  expect(((box) => box.y + box.height)((await form.locator('.letter__notice').boundingBox())!)).toBeLessThanOrEqual(bar.y)
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await page.mouse.move(box.x + 220, box.y + 50, { steps: 8 })
  await page.mouse.up()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.locator('.letter__done h1')).toHaveText('资格函申请已提交')
  await expect(form.locator('.letter__done')).toContainText(name)
  expect(await textsUnder(page, back)).toEqual([])

  // the page's share: a link card, which a browser shows on its sheet
  await form.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('岳澜家园资格函')
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet).toHaveCount(0)

  // the round button back to a fresh list
  const place = (await back.boundingBox())!
  expect([place.width, place.height]).toEqual([40, 40])
  await back.click()
  // the application page's place is taken by a fresh list; the earlier one stays below it
  await expect.poll(() => stack(page)).toEqual([HOME, CENTRE, LETTERS, LETTERS])
  const fresh = layer(page, LETTERS).locator('.letter-card').filter({ hasText: name })
  await expect(fresh.locator('.letter-card__tag', { hasText: '已申请' }).first()).toBeVisible()
})
