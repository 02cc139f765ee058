/** The centre's and the venues' video clip: a few seconds of drawn frames (`scripts/draw-centre-clip.ts`), served as the app's static media. */
export const CENTRE_CLIP_FILE = '/static/media/yuelan-clip.webm'
export const CENTRE_CLIP_SECONDS = 6
/** its length as the video lists show it */
export const CENTRE_CLIP_DURATION = '00:06'
