import { randomUUID } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import forge from 'node-forge'
import { createSession } from './sessions'
import { findUserByPhone } from './users'

// Helpers of the server's own tests: the app's side of a password and of the two kinds of call.

/** Encrypts a password the way the app does (RSA PKCS#1 v1.5 with the server's public key, Base64). */
export function encryptPassword(publicKeyPem: string, password: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'))
}

/** A plain path below /api; answers the PlainReply. */
export async function plainPost(app: FastifyInstance, path: string, body: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: `/api${path}`, payload: body })
  return res.json() as { code: number; msg: string; data: any }
}

/** A gateway call; answers the reply body. */
export async function gatewayPost(app: FastifyInstance, method: string, session: string | null, data?: unknown) {
  const res = await app.inject({ method: 'POST', url: '/api/route/rest', payload: { method, session, v: '1.0', data } })
  return res.json() as Record<string, any>
}

/**
 * Gateway calls as the seeded user of a phone number, one session each (opened at `now`, kept for the file): `post`
 * answers the whole body, `call` the reply under `<method>_response` and the refusal's sub_msg, `reply` the reply of a
 * call that must pass (a refusal fails the test, naming the operation), `refusal` the sub_msg alone, `replyOrBody`
 * the reply or, refused, the whole body. `app` is read at call time, so the helper can be made before `beforeAll`
 * builds the server.
 */
export function callsAs(app: () => FastifyInstance, now: number) {
  const sessions: Record<string, string> = {}
  const session = (phone: string) => (sessions[phone] ??= createSession(app().db, findUserByPhone(app().db, phone)!.id, now))
  const post = (phone: string, method: string, data?: unknown) => gatewayPost(app(), method, session(phone), data)
  const call = async (phone: string, method: string, data?: unknown) => {
    const body = await post(phone, method, data)
    return { reply: body[`${method}_response`], refusal: body.error_response?.sub_msg as string | undefined }
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const reply = async (phone: string, method: string, data?: unknown): Promise<any> => {
    const body = await post(phone, method, data)
    if (body.error_response) throw new Error(`${method}: ${body.error_response.sub_msg}`)
    return body[`${method}_response`]
  }
  const refusal = async (phone: string, method: string, data?: unknown) => (await call(phone, method, data)).refusal
  /** the reply, or the whole body when there is none, so that a comparison that fails shows the error_response */
  const replyOrBody = async (phone: string, method: string, data?: unknown) => {
    const body = await post(phone, method, data)
    return `${method}_response` in body ? body[`${method}_response`] : body
  }
  /** for tests that build a fresh server each time: its sessions are new too */
  const forget = () => {
    for (const phone of Object.keys(sessions)) delete sessions[phone]
  }
  return { session, post, call, reply, refusal, replyOrBody, forget }
}

export type Part = { name: string; value: string } | { name: string; filename: string; content: Buffer; type?: string }

/** A multipart/form-data body with the parts in the given order. */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----hz-${randomUUID()}`
  const chunks: Buffer[] = []
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`))
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            `content-type: ${part.type ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        part.content,
        Buffer.from('\r\n'),
      )
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
