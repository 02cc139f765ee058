import { buildUrl } from '@/runtime'
import { HEALTH_SERVICES } from '@/sundries/pages/value-added-services/centre'

// The health tab's rules: the type bar of the available services and the cell-storage appointment.

export interface HealthType {
  code: string
  label: string
}

export function typeList(available: readonly string[]): HealthType[] {
  const held = new Set(available)
  return HEALTH_SERVICES.filter((s) => held.has(s.code)).map((s) => ({ code: s.code, label: s.label }))
}

/** all four spread over the width; fewer sit side by side from the left */
export const typesSpread = (types: readonly HealthType[]): boolean => types.length === HEALTH_SERVICES.length

export const appointmentShown = (code: string, allowed: boolean): boolean => code === 'cells_store' && allowed

export function appointmentTarget(phoneNum: string): string {
  return buildUrl('/product/pages/fileBankHome/lbAppointment/lbAppointment', { phoneNum })
}
