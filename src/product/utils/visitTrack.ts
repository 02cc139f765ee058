import { getApp } from '@/runtime'
import type { AppGlobalData } from '@/App'
import { post } from '@/utils/api'
import { getLocation } from '@/utils/getLocation'

// The position reports of open visits. They belong to the app, not to a page: a visit started on the clock-in page
// goes on reporting while other pages are shown, until it is finished there or the login page ends every report.
// Each visit record has one repeating timer in `globalData.locationTimer` under "<id>Timer".

export const REPORT_INTERVAL = 600_000

function globalData(): AppGlobalData {
  return getApp().globalData as AppGlobalData
}

export function timerKey(recordId: string | number): string {
  return `${recordId}Timer`
}

function report(recordId: string | number): void {
  const { latitude, longitude } = globalData().location as { latitude?: unknown; longitude?: unknown }
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return
  post({
    url: 'business_hall_visit_recordLocation',
    data: { geoCoordinateType: 'gcj02ll', userLatitude: latitude, userLongitude: longitude, visitRecordId: recordId },
  }).catch(() => {
    // a refused report has been shown by the gateway client; the timer goes on
  })
}

async function freshReport(recordId: string | number): Promise<void> {
  let fix
  try {
    fix = await getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 4000 })
  } catch {
    // no fix this time: nothing is sent, the next firing tries again
    return
  }
  const key = timerKey(recordId)
  // the visit may have been finished while the fix was taken
  if (!(key in globalData().locationTimer)) return
  globalData().location = { ...fix }
  report(recordId)
}

/** Stops the reports of a visit record; a record without reports (started in an earlier run) is left alone. */
export function stopReports(recordId: string | number | undefined | null): void {
  if (recordId === undefined || recordId === null || recordId === '') return
  const timers = globalData().locationTimer
  const key = timerKey(recordId)
  if (!(key in timers)) return
  clearInterval(timers[key])
  delete timers[key]
}

/**
 * Starts the reports of a visit record that has just been started: one at once from the fix of the start
 * (`globalData.location`), then one every ten minutes from a new fix. A second start of the record replaces its
 * timer.
 */
export function startReports(recordId: string | number | undefined | null): void {
  if (recordId === undefined || recordId === null || recordId === '') return
  stopReports(recordId)
  report(recordId)
  globalData().locationTimer[timerKey(recordId)] = setInterval(() => void freshReport(recordId), REPORT_INTERVAL)
}
