/**
 * The document's start screen stays over the app until the launch page has its content on screen (the guide's or
 * the advert's picture): the launch page alone knows when that is, and the start-up (main.ts) removes the screen
 * then. Without the wait the user saw an empty page for as long as the advert requests took.
 */
let shown: () => void = () => {}
let whenShown = new Promise<void>((resolve) => (shown = resolve))

/** Said by the launch page once its content is there, or once it is left without any; later calls do nothing. */
export function showLaunchContent(): void {
  shown()
}

export function launchContentShown(): Promise<void> {
  return whenShown
}

/** A new launch, as a fresh start of the app would have (tests). */
export function resetLaunchContent(): void {
  whenShown = new Promise<void>((resolve) => (shown = resolve))
}
