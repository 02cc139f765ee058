import { baseUrl } from '@/utils/baseUrl'
import { nativeConfig } from '@/utils/nativeConfig'

// The origins whose H5 pages may ask the app for what a web page cannot do (share, dial, download, save). The app's
// own servers are fixed by the build; an outside system whose address only the server knows (the training platform)
// is added for the run by the code that received it.

/** The scheme, host and port of an address, taken on the server's host when it is a path; null for anything else. */
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    const url = new URL(address.trim(), `${baseUrl}/`)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

const added = new Set<string>()

/** Lets the H5 pages of `address`'s origin use the bridge until the app is closed. */
export function allowH5Origin(address: unknown): void {
  const origin = webOrigin(address)
  if (origin) added.add(origin)
}

/** The origins added for this run, oldest first. */
export function addedH5Origins(): string[] {
  return [...added]
}

/** For tests: the run begins afresh. */
export function resetAddedH5Origins(): void {
  added.clear()
}

/**
 * The proposal service's origin: a build setting for production (status 3) and one for every other status; without
 * one it is the server's, which carries the stand-in's copy of the proposal pages.
 */
export function proposalOrigin(status: number = nativeConfig.status): string {
  const configured = status === 3 ? import.meta.env.APP_PROPOSAL_ORIGIN : import.meta.env.APP_PROPOSAL_ORIGIN_TEST
  return webOrigin(configured) ?? webOrigin(baseUrl) ?? baseUrl
}
