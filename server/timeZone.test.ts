import { describe, expect, it } from 'vitest'

// The stand-in's tests run under UTC, so that a date it takes from the machine's zone instead of China time fails.
describe('the zone the server tests run in', () => {
  it('is UTC', () => {
    expect(process.env.TZ).toBe('UTC')
    expect(new Date(0).getTimezoneOffset()).toBe(0)
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toMatch(/^(UTC|Etc\/UTC)$/)
  })
})
