/*
 * Mounts the goFeedback component against an in-memory platform with a scripted reply to its
 * profile request. Each test calls start first, because the component needs the running app's
 * global data, and then mounts the component separately from that app. The test unmounts its own
 * wrapper, while afterEach takes down the app and the platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getApp, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { Refusal, scriptGateway } from '@/test/gateway'
import goFeedback from './goFeedback.vue'

/**
 * Set only once start has finished, so it is still null when a test fails earlier.
 */
let stop: (() => void) | null = null

afterEach(() => {
  // The app is unmounted while the platform is still set; clearing both afterwards keeps state
  // from reaching the next test.
  stop?.()
  stop = null
  setPlatform(null)
})

/** goFeedback reads the running app's global data; a bare runtime is enough. */
async function start(reply: unknown) {
  const memory = createMemoryPlatform()
  setPlatform(memory)
  const gateway = scriptGateway(memory, { ruvo_user_getUserInfoForVX: reply })
  const app = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: {} })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  // The global data is fetched and filled only after the runtime is ready, and before any test
  // mounts the component.
  await runtime.ready()
  const globalData = getApp().globalData as AppGlobalData
  globalData.userInfo = { userId: 7, realName: '旧名', phoneNum: '13800000001' } as AppGlobalData['userInfo']
  stop = () => {
    app.unmount()
    host.remove()
  }
  return { memory, gateway, globalData }
}

describe('goFeedback', () => {
  it('shows the animated logo under CDNPATH at the position given', async () => {
    const { globalData } = await start({})
    const wrapper = mount(goFeedback, { props: { top: '10vh', left: '20vw' } })
    await flushPromises()
    const img = wrapper.get('img')
    expect(img.attributes('src')).toBe(`${globalData.CDNPATH}logo-gif.gif`)
    expect(img.element.style.top).toBe('10vh')
    expect(img.element.style.left).toBe('20vw')
    wrapper.unmount()
  })

  // The old name left in the global data shows that the reply went into a copy: withCardFields
  // spreads the record into a new object, so userId stays and only the three card fields are
  // replaced.
  it('asks the profile by GET without data and takes its card fields into a copy of the user record', async () => {
    const { gateway, globalData } = await start({ realName: '张三', workNum: 'W01', workTitle: '客户经理' })
    const wrapper = mount(goFeedback)
    await flushPromises()
    const [call] = gateway.called('ruvo_user_getUserInfoForVX')
    expect(call.httpMethod).toBe('GET')
    expect(call.data).toBeUndefined()
    expect(wrapper.vm.info).toMatchObject({ userId: 7, phoneNum: '13800000001', realName: '张三', workNum: 'W01', workTitle: '客户经理' })
    expect(globalData.userInfo.realName).toBe('旧名')
    wrapper.unmount()
  })

  it('keeps the copy and still answers taps when the profile request fails', async () => {
    const { memory } = await start(new Refusal('服务繁忙'))
    const wrapper = mount(goFeedback)
    await flushPromises()
    // Answers the modal before the tap is tried.
    memory.modal.confirm()
    expect(wrapper.vm.info).toMatchObject({ realName: '旧名' })
    await wrapper.get('img').trigger('click')
    // The exact nesting means one gofeed event with a single argument, so a second emission would
    // fail here.
    expect(wrapper.emitted('gofeed')).toEqual([[{ detail: {} }]])
    wrapper.unmount()
  })
})
