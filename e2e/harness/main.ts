/*
 * A page that holds nothing but the browser's device services, for the browser tests: they reach the services as
 * `window.__platform` and read what the buttons below (real taps) produced from `window.__taps`.
 */
import { createBrowserPlatform, loadLaterServices } from '@/platform/browser'

const platform = createBrowserPlatform()
const taps: Record<string, unknown> = {}
const outcome = (name: string, run: () => Promise<unknown>) => () => {
  taps[name] = 'pending'
  run().then(
    (value) => (taps[name] = { ok: value }),
    (error: { kind?: string; errMsg?: string }) => (taps[name] = { kind: error.kind, errMsg: error.errMsg }),
  )
}

document.getElementById('choose')!.addEventListener(
  'click',
  outcome('choose', async () =>
    (await platform.media.chooseImage({ count: 2 })).map((f) => ({ name: f.name, size: f.size, type: f.type, path: f.path })),
  ),
)
document.getElementById('share')!.addEventListener(
  'click',
  outcome('share', () =>
    platform.share.shareWeChat({
      scene: 'WXSceneSession',
      type: 0,
      title: '2026 年度计划书',
      summary: '为您定制的保障方案',
      href: 'https://h5.example.test/plan?id=7',
    }),
  ),
)

// as in the app, where the start-up loads them before any page but the launch page opens
void loadLaterServices().then(() => {
  Object.assign(window, { __platform: platform, __taps: taps })
  document.body.dataset.ready = '1'
})
