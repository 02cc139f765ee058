// The policy-service pages opened from "营运功能" as the seller does, against the stand-in: the number goes out
// enciphered, the customer's link comes back and reaches the share page whole, and the card names it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { click, open, routes, settle, texts, type } from '@/test/loggedInPages'
import { confirmPicker, formField, openWithStandIn, standInPerFile, tapLabel, until, type StandIn } from '@/test/standIn'
import Operate from '@/pages/home-page/index/operate.vue'
import MobileProtect from './mobileProtect.vue'
import MobileShare from './mobileShare.vue'
import { ID_FORMAT, ID_REQUIRED, ITEM_REQUIRED, policySettings } from './mobileProtect'

/**
 * Routes are written without a leading slash, the form in which routes() reports them; open() is
 * given the slash separately.
 */
const OPERATE = 'pages/home-page/index/operate'
const ENTRY = 'pages/mobile-protect/mobileProtect'
const SHARE = 'pages/mobile-protect/mobileShare'
const pages = { [OPERATE]: Operate, [ENTRY]: MobileProtect, [SHARE]: MobileShare }
const SELLER = '13800000001'
const server = standInPerFile('2026-12-28T09:00:00+08:00')

// Takes the stubbed key away again, so that the next case does not start with the key of an
// earlier stand.
afterEach(() => vi.unstubAllEnvs())

/**
 * Prepares the server and the key; the form itself is reached through fromOperations, which each
 * case calls afterwards. The key can be stubbed only once the stand exists, as it is read from it.
 */
async function openEntry(): Promise<StandIn> {
  const stand = await openWithStandIn({ phone: SELLER, pages, server: server() })
  // the build's public key is the stand-in's
  vi.stubEnv('APP_RSA_PUBLIC_KEY', stand.server.keys.publicKeyPem)
  return stand
}

/**
 * Reaches the form by tapping its entry in the operations list instead of opening its route, so
 * the way from the list to the form is tested too. The entry must have rendered before it can be
 * tapped.
 */
async function fromOperations(): Promise<void> {
  await open(`/${OPERATE}`)
  await until(() => texts('.operate__name').includes('移动保全'), 'the operations')
  await tapLabel('.operate__item', '移动保全')
  await until(() => routes().at(-1) === ENTRY, 'the policy-service form')
}

/**
 * A function and not a stored element, so each use finds the input as it is at that moment.
 */
const idInput = () => formField('证件号码').querySelector('input') as HTMLInputElement
const errors = () => texts('.qm-form-item__error')
/**
 * The seller's first customer by id who has a number. The fixed order gives the same person on
 * each call, so a case can ask again and compare names.
 */
const customer = (stand: StandIn) =>
  stand.server.db
    .prepare("SELECT id, name, idNumber FROM customers WHERE managerId = (SELECT id FROM users WHERE phone = ?) AND idNumber <> '' ORDER BY id LIMIT 1")
    .get(SELLER) as { id: number; name: string; idNumber: string }
/**
 * Hidden dialogs can stay in the document, so one counts as shown only if its display is not
 * "none" and its content has text. Otherwise the result is undefined and until goes on waiting.
 */
const modalShown = () => [...document.querySelectorAll<HTMLElement>('.ui-modal')].find((el) => el.style.display !== 'none' && el.querySelector('.ui-modal__content')?.textContent)

async function chooseItem(label: string): Promise<void> {
  await click(formField('保全项').querySelector('input'))
  await confirmPicker(label)
}

describe('policy services against the stand-in', () => {
  it('a small x turns capital, the link comes back, the share page reads it whole and the card carries it', async () => {
    const stand = await openEntry()
    const own = customer(stand)
    // her customer whose number ends in "X"
    const number = `${own.idNumber.slice(0, 17)}X`
    // Changed before the form is used, so that the server finds this customer by the number ending
    // in "X" that the form will send.
    stand.server.db.prepare('UPDATE customers SET idNumber = ? WHERE id = ?').run(number, own.id)
    await fromOperations()

    // The first 17 characters are the stored ones and only the last is typed small, so the field
    // must correct exactly one character to equal the number.
    await type(idInput(), `${number.slice(0, 17)}x`)
    await until(() => idInput().value === number, 'the capital X')
    await chooseItem('身故受益人变更')
    await tapLabel('button', '提交')
    await until(() => modalShown(), 'the question')
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('mobile_protect_getMobileProtectUrl')[0].data as { cardNo: string; moduleKey: string }
    // The whole key set is compared, so a further field sent along, such as the customer's name,
    // would fail here.
    expect(Object.keys(sent).sort()).toEqual(['cardNo', 'moduleKey'])
    expect(sent.moduleKey).toBe('SGSY')
    // enciphered, never the number itself
    expect(sent.cardNo).not.toContain(number.slice(0, 6))
    // shown is the history and current the indicator on screen: together they prove that the
    // loading mask appeared and was taken away again.
    expect(stand.memory.loading.shown.at(-1)).toMatchObject({ title: '加载中', mask: true })
    expect(stand.memory.loading.current).toBeNull()
    expect(modalShown()!.querySelector('.ui-modal__title')?.textContent).toBe('分享')
    expect(modalShown()!.querySelector('.ui-modal__content')?.textContent).toBe(`确定要分享给${own.name}办理身故受益人变更?`)

    await click(modalShown()!.querySelector('.ui-modal__confirm'))
    await until(() => routes().at(-1) === SHARE, 'the share page')
    // Taken from the reply itself, so the path on the card below is compared with exactly what the
    // server issued. A link cut at its "?" on the way through the share page's address would fail
    // there.
    const link = (stand.called('mobile_protect_getMobileProtectUrl')[0].reply.mobile_protect_getMobileProtectUrl_response as { url: string }).url
    expect(link).toContain('?ticket=')
    expect(texts('.mobile-share__line')).toEqual([`${own.name}保全链接已生成(链接有效期到今日24点),请分享给客户`])
    await tapLabel('button', '分享给客户')
    expect(stand.memory.share.shareWeChat.calls.at(-1)![0]).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '[身故受益人变更]望川寿险邀您完成保全变更申请',
      imageUrl: policySettings.picture,
      // the test build's status is the shipped 3: the release version
      miniProgram: { id: policySettings.miniProgramId, path: link, type: 0, webUrl: policySettings.webUrl },
    })
    // the share's outcome changes nothing on the page
    expect(routes().at(-1)).toBe(SHARE)
    await stand.close()
  })

  it('empty, 15 digits and a letter before the end are refused at the fields and send nothing; blur checks the number', async () => {
    const stand = await openEntry()
    await fromOperations()
    await tapLabel('button', '提交')
    // Both fields answer at once and in form order, the number first and the service item second.
    expect(errors()).toEqual([ID_REQUIRED, ITEM_REQUIRED])

    await type(idInput(), '110105491231002')
    // Blur alone must trigger the check, without a submit. Only the first error is compared, since
    // the service item is still empty at this point.
    idInput().dispatchEvent(new Event('blur'))
    await settle()
    expect(errors()[0]).toBe(ID_FORMAT)
    // This has 18 characters like a valid number, but the letter stands in place 17, where the
    // pattern takes only digits. Raising the last character, a "2", to capitals changes nothing.
    await type(idInput(), '1101051949123100a2')
    await chooseItem('复效')
    await tapLabel('button', '提交')
    expect(errors()).toEqual([ID_FORMAT])
    // Covers both submits of this case: the empty one and the one with the wrong number.
    expect(stand.called('mobile_protect_getMobileProtectUrl')).toEqual([])
    await stand.close()
  })

  it('another seller\'s customer: the server\'s message, the form keeps its values; "取消" keeps them too and asks again', async () => {
    const stand = await openEntry()
    await fromOperations()
    // A customer of a different seller: the number is well formed and passes the field rules, so
    // the refusal has to come from the server.
    const other = stand.server.db
      .prepare("SELECT idNumber FROM customers WHERE managerId = (SELECT id FROM users WHERE phone = '13800000002') AND idNumber <> '' ORDER BY id LIMIT 1")
      .get() as { idNumber: string }
    await type(idInput(), other.idNumber)
    await chooseItem('客户信息变更')
    await tapLabel('button', '提交')
    // The server's message is a platform modal, seen through the stand's memory, whereas the share
    // question is a dialog in the page that modalShown finds.
    await until(() => stand.memory.modal.current, 'the server\'s message')
    expect(stand.memory.modal.current).toMatchObject({ content: '未查询到该客户信息' })
    expect(stand.memory.loading.current).toBeNull()
    stand.memory.modal.confirm()
    await settle()
    expect(idInput().value).toBe(other.idNumber)
    expect(routes().at(-1)).toBe(ENTRY)

    const own = customer(stand)
    await type(idInput(), own.idNumber)
    // The service item is not chosen again, so this submit gets through only if the form kept it
    // after the refusal.
    await tapLabel('button', '提交')
    await until(() => modalShown(), 'the question')
    await click(modalShown()!.querySelector('.ui-modal__cancel'))
    expect(routes().at(-1)).toBe(ENTRY)
    expect(idInput().value).toBe(own.idNumber)
    await tapLabel('button', '提交')
    // Three calls in all: the refused customer, the question that was cancelled, and this one.
    // Cancelling must not make the form reuse the earlier link.
    await until(() => stand.called('mobile_protect_getMobileProtectUrl').length === 3, 'the second question')
    await until(() => modalShown(), 'the question again')
    await click(modalShown()!.querySelector('.ui-modal__confirm'))
    await until(() => routes().at(-1) === SHARE, 'the share page')
    // The item chosen was "客户信息变更", code XXBG, the one code for which shareLine uses a wording of
    // its own.
    expect(texts('.mobile-share__line')).toEqual([`${own.name}信息变更链接已生成,(链接有效期到今日24点),请分享给客户`])
    await stand.close()
  })

  it('the information icon opens "说明" on top and its close picture closes it', async () => {
    const stand = await openEntry()
    await fromOperations()
    await click(document.querySelector('.mobile-protect__info'))
    const note = document.querySelector<HTMLElement>('.mobile-protect__note')!
    // Being a direct child of body, the note lies outside the page's own element tree, which is
    // what lets it sit on top of the page.
    expect(note.parentElement).toBe(document.body)
    expect(note.textContent).toContain('客户身份证号可在首页“我的保单”投保单中查询')
    await click(note.querySelector('.mobile-protect__note-close'))
    // Closing hides the note and leaves the element in place, so the reference taken above can
    // still be polled.
    await until(() => note.style.display === 'none', 'the note closed')
    await stand.close()
  })
})
