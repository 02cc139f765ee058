/**
 * Runs `task` once the frame being drawn now is on screen: in the task after that frame's animation callbacks.
 * Where there are no display frames (tests without a screen), after a frame's time.
 */
export function afterFrame(task: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => setTimeout(task, 0))
  else setTimeout(task, 16)
}
