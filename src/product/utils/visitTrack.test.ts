import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createGlobalData, type AppGlobalData } from '@/App'
import { PlatformError, setPlatform } from '@/platform'
import { createMemoryPlatform, fix, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getApp, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { Refusal, scriptGateway } from '@/test/gateway'
import { resetApiState } from '@/utils/api'
import { REPORT_INTERVAL, startReports, stopReports } from './visitTrack'

let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>
let stop: () => void
let globalData: AppGlobalData

const reports = () => gateway.called('business_hall_visit_recordLocation').map((c) => c.data)
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(async () => {
  vi.useFakeTimers()
  resetApiState()
  memory = createMemoryPlatform()
  setPlatform(memory)
  gateway = scriptGateway(memory, { business_hall_visit_recordLocation: null })
  const app = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: {} })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  await runtime.ready()
  globalData = getApp().globalData as AppGlobalData
  globalData.location = { latitude: 32.04, longitude: 118.78 }
  stop = () => {
    app.unmount()
    host.remove()
  }
})

afterEach(() => {
  for (const handle of Object.values(globalData.locationTimer)) clearInterval(handle)
  stop()
  setPlatform(null)
  vi.useRealTimers()
})

describe('position reports', () => {
  it('reports at once from the start’s fix, then every 600000 ms from a new fix, until the finish', async () => {
    memory.location.getLocation.always(fix({ latitude: 32.05, longitude: 118.79 }))
    startReports(812)
    await flushPromises()
    expect(reports()).toEqual([{ geoCoordinateType: 'gcj02ll', userLatitude: 32.04, userLongitude: 118.78, visitRecordId: 812 }])
    expect(Object.keys(globalData.locationTimer)).toEqual(['812Timer'])

    await tick(REPORT_INTERVAL - 1)
    expect(reports()).toHaveLength(1)
    await tick(1)
    expect(reports()).toHaveLength(2)
    expect(reports()[1]).toMatchObject({ userLatitude: 32.05, userLongitude: 118.79, visitRecordId: 812 })
    expect(globalData.location).toMatchObject({ latitude: 32.05, longitude: 118.79 })
    expect(memory.location.getLocation.calls[0][0]).toMatchObject({ type: 'gcj02', highAccuracy: true })

    stopReports(812)
    expect(globalData.locationTimer).toEqual({})
    await tick(3 * REPORT_INTERVAL)
    expect(reports()).toHaveLength(2)
  })

  it('keeps one timer when the same record starts twice, and one per record for two open visits', async () => {
    memory.location.getLocation.always(fix({ latitude: 32.05, longitude: 118.79 }))
    startReports(1)
    startReports(1)
    startReports('2')
    await flushPromises()
    expect(Object.keys(globalData.locationTimer).sort()).toEqual(['1Timer', '2Timer'])
    const before = reports().length
    await tick(REPORT_INTERVAL)
    expect(reports().slice(before).map((r) => (r as { visitRecordId: unknown }).visitRecordId).sort()).toEqual([1, '2'])
  })

  it('stops nothing and raises nothing for a record it does not know', () => {
    startReports(5)
    expect(() => stopReports(999)).not.toThrow()
    expect(() => stopReports(undefined)).not.toThrow()
    expect(Object.keys(globalData.locationTimer)).toEqual(['5Timer'])
  })

  it('skips a firing whose fix fails and tries again at the next one; a refused report keeps the timer', async () => {
    memory.location.getLocation.fail(new PlatformError('getLocation:fail timeout', 'timeout'))
    memory.location.getLocation.always(fix({ latitude: 32.06, longitude: 118.8 }))
    gateway = scriptGateway(memory, { business_hall_visit_recordLocation: new Refusal('拜访记录不存在或已结束') })
    startReports(7)
    await flushPromises()
    await tick(REPORT_INTERVAL)
    expect(reports()).toHaveLength(1)
    await tick(REPORT_INTERVAL)
    expect(reports()).toHaveLength(2)
    expect(reports()[1]).toMatchObject({ userLatitude: 32.06 })
    expect(Object.keys(globalData.locationTimer)).toEqual(['7Timer'])
  })

  it('sends nothing when the visit is finished while a firing waits for its fix', async () => {
    memory.location.getLocation.answer(fix({ latitude: 32.06, longitude: 118.8 }), { delay: 3000 })
    startReports(9)
    await flushPromises()
    await tick(REPORT_INTERVAL)
    stopReports(9)
    await tick(5000)
    expect(reports()).toHaveLength(1)
  })
})
