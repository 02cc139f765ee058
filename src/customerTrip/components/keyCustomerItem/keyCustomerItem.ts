/** A key customer as the existing-key-customer list and the details show it. */
export type KeyCustomerRow = Record<string, unknown> & { oneid?: string; expectPremium?: unknown; totalScore?: unknown }

export interface Temperature {
  text: string
  colour: string
  image: string
}

/** The temperature tag of a score: below 30 blue, from 30 to below 60 orange, 60 and above red; null for none. */
export function temperatureOf(score: unknown): Temperature | null {
  if (score === undefined || score === null || score === '') return null
  const value = Number(score)
  if (!Number.isFinite(value)) return null
  const text = `${score}°`
  if (value < 30) return { text, colour: '#4c65f5', image: 'customer-trip/temperature.png' }
  if (value < 60) return { text, colour: '#fa6400', image: 'customer-trip/temperature1.png' }
  return { text, colour: '#ff415f', image: 'customer-trip/temperature2.png' }
}

export function rowAvatar(genderDesc: unknown): string {
  return genderDesc === '男' ? 'customer-trip/man-avator.png' : 'customer-trip/woman1-avator.png'
}
