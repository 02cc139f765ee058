import Database from 'better-sqlite3'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { createSession } from './sessions'
import { findUserByPhone } from './users'

// The server process killed outright (SIGKILL, no closing) while writes are under way: every write it acknowledged
// is in the database when it starts again, and the database is whole.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const dataDir = mkdtempSync(join(tmpdir(), 'hengzhou-kill-'))
const running: ChildProcess[] = []
afterAll(() => {
  for (const child of running) child.kill('SIGKILL')
  rmSync(dataDir, { recursive: true, force: true })
})

/** The server on a port of its own over `dataDir`; resolves with its port once it listens. */
function start(): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  running.push(child)
  return new Promise((done, fail) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8')
      const port = /http:\/\/[^:]+:(\d+)\//.exec(out)?.[1]
      if (port) done({ child, port: Number(port) })
    })
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')))
    child.once('exit', (code) => fail(new Error(`the server ended (${code}) before it listened: ${out}`)))
  })
}

const killed = (child: ChildProcess) => new Promise<void>((done) => {
  child.once('exit', () => done())
  child.kill('SIGKILL')
})

describe('acknowledged writes outlive a killed server', () => {
  it('keeps every newcomer log it answered with an id, across two kills', { timeout: 120_000 }, async () => {
    const acknowledged: number[] = []
    for (let round = 0; round < 2; round++) {
      const { child, port } = await start()
      // a session written beside the running server, as a login would
      const db = new Database(join(dataDir, 'app.db'))
      db.pragma('busy_timeout = 5000')
      const session = createSession(db, findUserByPhone(db, '13800000004')!.id, Date.now())
      db.close()
      const stop = new AbortController()
      const write = async (n: number) => {
        const res = await fetch(`http://127.0.0.1:${port}/api/route/rest`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ method: 'newcomer_add', session, v: '1.0', data: { siteVisit: `第${round}轮第${n}次拜访`, morningNightFall: '', coach: '', salon: '', interview: '', teamMeeting: '', courseStudy: '' } }),
          signal: stop.signal,
        })
        const body = (await res.json()) as { newcomer_add_response?: { id: number }; error_response?: unknown }
        if (!body.newcomer_add_response) throw new Error(JSON.stringify(body.error_response))
        acknowledged.push(body.newcomer_add_response.id)
      }
      // twenty clients write one log after another; the process is killed while their writes are under way
      let sent = 0
      let reached: () => void
      const enough = new Promise<void>((done) => (reached = done))
      const target = acknowledged.length + 150
      const client = async () => {
        while (!stop.signal.aborted) {
          await write(sent++)
          if (acknowledged.length >= target) reached()
        }
      }
      const clients = Promise.allSettled(Array.from({ length: 20 }, client))
      await enough
      await killed(child)
      stop.abort()
      const ends = await clients
      // each client ended by the kill or the abort, not by a refusal
      for (const end of ends) expect(end.status === 'rejected' && !String(end.reason).includes('sub_code')).toBe(true)
    }
    const db = new Database(join(dataDir, 'app.db'), { readonly: true })
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
      const kept = new Set((db.prepare('SELECT id FROM newcomer_journal').all() as { id: number }[]).map((row) => row.id))
      expect(acknowledged.length).toBeGreaterThanOrEqual(300)
      expect(acknowledged.filter((id) => !kept.has(id))).toEqual([])
    } finally {
      db.close()
    }
  })
})
