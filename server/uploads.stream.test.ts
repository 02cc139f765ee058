/*
 * Speaks HTTP over raw sockets to a listening server, so that a test can stop in the middle of a
 * request body and look at the server meanwhile. `heldUpload` sends all but the last bytes,
 * `until` waits for the `.part` files in the uploads directory to reach the expected state, and
 * `finish` releases the rest. Both tests use the same server and directory, so the first must
 * leave no `.part` file behind for the second to count.
 */
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { readdirSync, statSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { createSession } from './sessions'
import { MAX_UPLOADS_IN_FLIGHT, TOO_MANY_UPLOADS } from './uploads'
import { findUserByPhone } from './users'

// Against a listening server, with uploads held half sent: what is on disk while a file arrives, and how many one
// user may have under way.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const MB = 1024 * 1024

let app: FastifyInstance
let port: number
const sockets: Socket[] = []
beforeAll(async () => {
  app = await buildServer()
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as { port: number }).port
})
afterAll(async () => {
  // Closing the server waits for requests in progress, and a test that failed midway leaves some
  // half sent, so the sockets go first.
  for (const socket of sockets) socket.destroy()
  await app.close()
})

const tokenOf = (phone: string) => createSession(app.db, findUserByPhone(app.db, phone)!.id, app.clock.now())

/** An upload of a PNG of `size` bytes whose last `held` bytes wait until `finish` is called. */
function heldUpload(token: string, size: number, held: number) {
  const boundary = `----hz-${randomUUID()}`
  const head = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="session"\r\n\r\n${token}\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="big.png"\r\ncontent-type: image/png\r\n\r\n`,
  )
  // A real PNG padded with filler up to `size`, which must not be smaller than the PNG itself, or
  // `Buffer.alloc` throws.
  const file = Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)])
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  const body = Buffer.concat([head, file, tail])
  const socket = connect(port, '127.0.0.1')
  sockets.push(socket)
  let text = ''
  socket.on('data', (chunk) => (text += chunk.toString('utf8')))
  // Without a listener, a socket error would be thrown as an uncaught exception.
  socket.on('error', () => undefined)
  // Listeners run in the order they were added, so `text` already holds the new chunk here. The
  // promise has no rejection: a connection that ends unanswered shows up as a test timeout.
  const answered = new Promise<{ code: number; msg: string }>((resolve) =>
    socket.on('data', () => {
      const start = text.indexOf('\r\n\r\n')
      if (start >= 0 && text.trimEnd().endsWith('}')) resolve(JSON.parse(text.slice(start + 4)))
    }),
  )
  // The announced length covers the whole body, so the server keeps waiting for the bytes held
  // back. Those are counted from the end and include the closing boundary.
  socket.write(
    `POST /api/ruvo/UploadImg HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
  )
  socket.write(body.subarray(0, body.length - held))
  return { answered, finish: () => socket.write(body.subarray(body.length - held)) }
}

const partFiles = () => readdirSync(app.uploadsDir).filter((name) => name.endsWith('.part'))

/** Polls until `test` holds, for at most two seconds. */
async function until(test: () => boolean): Promise<boolean> {
  for (let i = 0; i < 100; i++) {
    if (test()) return true
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  // One more look after the last wait; a condition never met gives false, so the caller's `expect`
  // is what fails.
  return test()
}

describe('uploads under way', () => {
  it('are written to disk as they arrive, and named once checked', async () => {
    // About 6 MB are sent at first, and the check asks for 4 MB on disk, leaving room for data
    // still buffered on the way.
    const upload = heldUpload(tokenOf('13800000001'), 8 * MB, 2 * MB)
    // most of the file is on disk before the last bytes are sent
    expect(await until(() => partFiles().some((name) => statSync(join(app.uploadsDir, name)).size >= 4 * MB))).toBe(true)
    upload.finish()
    expect(await upload.answered).toMatchObject({ code: 200 })
    expect(partFiles()).toEqual([])
  })

  it(`are at most ${MAX_UPLOADS_IN_FLIGHT} for one user; another user's go on`, async () => {
    const token = tokenOf('13800000003')
    const held = Array.from({ length: MAX_UPLOADS_IN_FLIGHT }, () => heldUpload(token, 256 * 1024, 1024))
    // The extra upload may start only once all the held ones are under way; sooner, it could take
    // one of their places and be accepted.
    expect(await until(() => partFiles().length === MAX_UPLOADS_IN_FLIGHT)).toBe(true)
    const extra = heldUpload(token, 64 * 1024, 0)
    expect(await extra.answered).toEqual({ code: 500, msg: TOO_MANY_UPLOADS, data: null })
    const other = heldUpload(tokenOf('13800000001'), 64 * 1024, 0)
    expect(await other.answered).toMatchObject({ code: 200 })
    for (const upload of held) upload.finish()
    for (const upload of held) expect(await upload.answered).toMatchObject({ code: 200 })
    // The same user may upload again once the held ones are answered, so finished uploads no
    // longer count.
    expect(await heldUpload(token, 64 * 1024, 0).answered).toMatchObject({ code: 200 })
  })
})
