import { login } from '@/utils/api'
import { experienceTokens, isExperienceOn, QUIT_EXPERIENCE_PATH, restoreOwnSession } from '@/utils/experience'

// Kept apart from ./experience, which the launch page carries in the first chunk: only the login page needs this.

/**
 * For the login page, which draws at once: the own session comes back on this device now, and the server is told
 * afterwards with the tokens read before the restore (the quit path needs no stored session). Answers the telling,
 * which settles whatever the server answers and never rejects, or null when no experience was open.
 */
export function restoreLeftoverExperience(): Promise<void> | null {
  if (!isExperienceOn()) return null
  const tokens = experienceTokens()
  restoreOwnSession()
  return login({ url: QUIT_EXPERIENCE_PATH, data: tokens }).then(
    () => undefined,
    // the server ends that session at its own expiry
    () => undefined,
  )
}
