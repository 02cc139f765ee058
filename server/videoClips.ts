import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { H5_DIR } from './h5'
import { CLIP_PATH, CLIPS, SNAPSHOT } from './ops/valueAdded/serves.seed'

// The image store's video clips. The stand-in has one recording to play, so every clip plays it; the store's
// first-frame request of a clip answers the cover drawn for that clip, as the real store cuts one from the video.

/** the one recording every clip plays: the app's own static media */
export const CLIP_MEDIA = '/static/media/meeting-recording.wav'

export async function videoClipsPlugin(app: FastifyInstance): Promise<void> {
  const covers = new Map<string, Buffer>()
  for (const { clip } of CLIPS) covers.set(clip, await readFile(join(H5_DIR, 'static', 'video', clip.replace(/\.wav$/, '.jpg'))))
  app.get<{ Params: { clip: string }; Querystring: Record<string, string | undefined> }>(`${CLIP_PATH}/:clip`, (req, reply) => {
    const cover = covers.get(req.params.clip)
    if (!cover) return reply.code(404).send({ code: 404, msg: `未找到: ${CLIP_PATH}/${req.params.clip.slice(0, 100)}` })
    if (req.query['x-oss-process'] === SNAPSHOT) return reply.type('image/jpeg').header('cache-control', 'no-cache').send(cover)
    return reply.redirect(CLIP_MEDIA, 302)
  })
}
