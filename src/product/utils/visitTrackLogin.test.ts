import { afterEach, describe, expect, it, vi } from 'vitest'
import { redirectTo } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { closeApp, openApp, settle } from '@/test/pageTesting'
import { REPORT_INTERVAL, startReports } from './visitTrack'
import { routePage } from '@/test/routePages'

const LoginPage = await routePage('pages/login/wechat/wechat')

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('position reports and the login page', () => {
  it('ends the reports of every open visit when the login page loads', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const app = await openApp({ pages: { 'pages/login/wechat/wechat': LoginPage } })
    const gateway = scriptGateway(app.memory, { business_hall_visit_recordLocation: null })
    app.globalData.location = { latitude: 32.04, longitude: 118.78 }
    startReports(1)
    startReports(2)
    await settle()
    expect(gateway.called('business_hall_visit_recordLocation')).toHaveLength(2)

    await redirectTo({ url: '/pages/login/wechat/wechat' })
    await settle()
    expect(app.globalData.locationTimer).toEqual({})
    vi.advanceTimersByTime(3 * REPORT_INTERVAL)
    await settle()
    expect(gateway.called('business_hall_visit_recordLocation')).toHaveLength(2)
    expect(app.memory.location.getLocation.calls).toHaveLength(0)
  })
})
