/** Time-outs in ms for calls that set none of their own (the app's network time-outs). */
export const DEFAULT_TIMEOUTS = {
  request: 10000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const DEFAULT_TOAST_DURATION = 1500

/** The recorder's frame format: 16 kHz, mono, 16-bit, 5120-byte frames (160 ms), at most 120 s. */
export const RECORDER_DEFAULTS = {
  sampleRate: 16000,
  numberOfChannels: 1,
  format: 'pcm',
  frameSize: 5120,
  duration: 120000,
} as const
