/*
 * Checks how a request for an SMS code ends for the caller and the user: the boolean result, the
 * body sent and the toasts shown, with replies scripted on the memory platform. The wording of the
 * count is checked separately.
 */
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '@/test/loginKit'
import { leaveCountText, requestSmsCode } from './smsCode'

const memory = useMemoryPlatform()

describe('requestSmsCode', () => {
  // A reply whose `data` is null still counts as sent; the count is then undefined and its place
  // in the text stays empty.
  it.each([
    { reply: { code: 200000, msg: 'ok', data: { leaveCount: 4 } }, sent: true, toast: '今天剩下4次获取验证码的机会' },
    { reply: { code: 200000, msg: 'ok', data: null }, sent: true, toast: '今天剩下次获取验证码的机会' },
    { reply: { code: -100, msg: '今日次数已用完', data: null }, sent: false, toast: '今日次数已用完' },
    { reply: { code: 1, msg: '服务繁忙', data: null }, sent: false, toast: null },
  ])('reply $reply.code with $reply.data: sent $sent, toast $toast', async ({ reply, sent, toast }) => {
    memory().request.reply(/\/ruvo\/sendSmsCodeV2$/, reply)
    await expect(requestSmsCode('13800000006', 'dev-1')).resolves.toBe(sent)
    const request = memory().request.sent.find((r) => r.url.endsWith('/ruvo/sendSmsCodeV2'))
    expect(request?.data).toEqual({ phoneNum: '13800000006', captchaId: 'dev-1' })
    // A null `toast` means that no toast at all may appear.
    expect(memory().toast.shown.map((t) => [t.title, t.duration])).toEqual(toast ? [[toast, sent ? 2000 : 3000]] : [])
  })
})

describe('leaveCountText', () => {
  it.each([
    [3, '今天剩下3次获取验证码的机会'],
    ['0', '今天剩下0次获取验证码的机会'],
    [undefined, '今天剩下次获取验证码的机会'],
  ])('%j: %s', (count, text) => {
    expect(leaveCountText(count)).toBe(text)
  })
})
