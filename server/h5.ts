import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { shellHeadersByFile } from './shell'

// The stand-in's own H5 pages and images under /h5/: the agreement texts, the newcomer questionnaire, the Q&A
// assistant, the mobile policy service, the proposal service's pages, the cell-storage plan's site and the fallbacks for outside H5 systems (hash routes of /h5/), and the images
// of /h5/static/img/ (CDNPATH of the app).

export const H5_DIR = join(dirname(fileURLToPath(import.meta.url)), 'h5')

/** Outside systems whose stand-ins are pages of the same hash-routed H5 app, at their own paths. */
export const OUTSIDE_H5_PATHS = ['/bdjsh5/', '/h5/customerTrip/', '/jhsapiweb/index.html', '/online/h5-lifebank2/index.html', '/test/h5-lifebank2/index.html']

export async function h5Plugin(app: FastifyInstance): Promise<void> {
  // the app shell's policy, framing and sniffing rules, each page's own inline scripts allowed by their hashes; the
  // referrer policy stays stricter than the shell's, since the assistant's address carries the session token
  const policyOf = shellHeadersByFile(H5_DIR)
  const headersOf = (file: string) => ({ ...policyOf(file), 'cache-control': 'no-cache', 'referrer-policy': 'no-referrer' })
  const index = await readFile(join(H5_DIR, 'index.html'))
  // the customer system's copy carries the stand-ins of its log and customer pages besides
  const pages: Record<string, string> = { '/h5/customerTrip/': join(H5_DIR, 'customerTrip', 'index.html') }
  for (const path of OUTSIDE_H5_PATHS) {
    const file = pages[path] ?? join(H5_DIR, 'index.html')
    const body = file === join(H5_DIR, 'index.html') ? index : await readFile(file)
    const headers = headersOf(file)
    app.get(path, (_req, reply) => reply.headers(headers).type('text/html; charset=utf-8').send(body))
  }
  await app.register(fastifyStatic, {
    root: H5_DIR,
    prefix: '/h5/',
    index: 'index.html',
    redirect: true,
    // the app's static files may have decorated the reply already
    decorateReply: false,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.headers(headersOf(path))
    },
  })
}
