import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { PlainReply } from '@/utils/api'
import type { UserInfo } from '@/types/user'
import { guardScreen } from './device'
import { preparePasswordCipher } from './passwordCipher'
import { getSSLConfig } from '@/utils/sslConfig'
import { loginMixin, loginRequest, readCredentials, saveCredentials, setRemember, type CredentialKeys } from './mixin'
import { openSmsStep, type SmsStepStart } from './wechat/sendCode'
import { needsSms, typePassword, type TypingEvent } from './wechat/wechat'

type Keyboard = { activate(): void; deactivate(): void }
type Agreement = { validate(): boolean }
export type FirstStepReply = PlainReply<Partial<UserInfo> & { needSms?: boolean; phoneNum?: string }>

/**
 * The password logins (phone number, K27 account): the password is typed on the in-app keyboard only, the
 * "记住密码" box keeps its state under `keys`, the screen is guarded from the first drawing to the unload, and a
 * first step's reply leads to the SMS step or into the app. The page keeps `form` (its `password` is the one typed
 * here), a `v-keyboard` with `ref="keyboard"` and an `agreement-popup` with `ref="agreement"`.
 */
export function passwordLoginMixin(keys: CredentialKeys) {
  return defineComponent({
    mixins: [loginMixin],
    data() {
      return {
        // the page's own form replaces this one; only its password is read and written here
        form: { password: '' } as { password: string },
        rememberPSW: false,
        passwordShow: false,
        disorderly: false,
        screenGuarded: false,
      }
    },
    onReady() {
      this.screenGuarded = true
      guardScreen(true)
    },
    onHide() {
      ;(this.$refs.keyboard as Keyboard | undefined)?.deactivate()
    },
    onUnload() {
      if (this.screenGuarded) guardScreen(false)
      this.screenGuarded = false
    },
    methods: {
      /** The box and the password as stored under `keys`; the stored name is the page's to put in its own field. */
      restoreCredentials(): string {
        const stored = readCredentials(keys)
        this.rememberPSW = stored.remember
        this.form.password = stored.password
        return stored.name
      },
      /** Whether the user has agreed to the agreements; the popup asks for it otherwise. */
      agreementAccepted(): boolean {
        return (this.$refs.agreement as Agreement | undefined)?.validate() === true
      },
      keyboardOn() {
        ;(this.$refs.keyboard as Keyboard | undefined)?.activate()
        // what the login tap needs before it can send: the cipher ready and the server's SSL switch read (once a run)
        preparePasswordCipher()
        void getSSLConfig()
      },
      keyboardOff() {
        ;(this.$refs.keyboard as Keyboard | undefined)?.deactivate()
      },
      typing(event: TypingEvent) {
        this.form.password = typePassword(this.form.password, event)
      },
      typingDigit(event: { digit: boolean }) {
        this.disorderly = event.digit
      },
      toggleRemember() {
        this.rememberPSW = !this.rememberPSW
        setRemember(keys, this.rememberPSW)
      },
      /**
       * The first step of the login, sent under "正在登录". False when the
       * server refused it: the plain-path call has shown why. Otherwise the name and password are kept as the box
       * says, then either the SMS step opens with what `smsStep` gives or the user record goes to the login handler.
       */
      async firstStep(
        call: { url: string; data: Record<string, string> },
        name: string,
        password: string,
        smsStep: (reply: FirstStepReply) => SmsStepStart,
      ): Promise<boolean> {
        this.isLoging = true
        platform.loading.show({ title: '正在登录', mask: true })
        let reply: FirstStepReply
        try {
          reply = await loginRequest(call)
        } catch {
          platform.loading.hide()
          this.isLoging = false
          return false
        }
        platform.loading.hide()
        try {
          saveCredentials(keys, name, password)
          if (needsSms(reply)) {
            this.isLoging = false
            await openSmsStep(smsStep(reply))
            return true
          }
          await this.loginHandler(reply)
        } catch {
          this.isLoging = false
        }
        return true
      },
    },
  })
}
