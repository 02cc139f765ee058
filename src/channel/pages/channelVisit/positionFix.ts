import { platform } from '@/platform'
import { getLocation } from '@/utils/getLocation'
import { locationFailureToast } from '@/components/signIn/signIn'

export interface PositionParams {
  userLatitude: number
  userLongitude: number
}

/**
 * One GCJ-02 fix behind the blocking overlay "获取地理位置". Resolves with the position, or with null once the
 * user has been told why there is none; the overlay never outlives the request. `onScreen` tells whether the asking
 * page is still shown: a failure that comes after it has gone is told to nobody, not over the page in front.
 */
export async function takePositionFix(onScreen: () => boolean = () => true): Promise<PositionParams | null> {
  platform.loading.show({ title: '获取地理位置', mask: true })
  try {
    const fix = await getLocation({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 4000 })
    platform.loading.hide()
    return { userLatitude: fix.latitude, userLongitude: fix.longitude }
  } catch (error) {
    platform.loading.hide()
    const toast = locationFailureToast(error)
    if (toast && onScreen()) void platform.toast.show({ ...toast, duration: 3000 })
    return null
  }
}
