import { describe, expect, it } from 'vitest'

// The app's tests run in the users' zone: a rule that takes "today" from the device must still read China time.
describe('the zone the app tests run in', () => {
  it('is China time, UTC+8 with no summer time', () => {
    expect(process.env.TZ).toBe('Asia/Shanghai')
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
    expect(new Date(Date.UTC(2026, 6, 1)).getTimezoneOffset()).toBe(-480)
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai')
  })
})
