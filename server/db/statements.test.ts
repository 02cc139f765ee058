/*
 * Tests the per-database statement cache by object identity: a hit returns the very same prepared
 * object, a miss a new one.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { statement } from './statements'

describe('statements prepared once per database', () => {
  // Each call makes a separate in-memory database, so two of them share neither rows nor cached
  // statements.
  const open = () => {
    const db = new Database(':memory:')
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)')
    return db
  }

  it('hands back the one statement of a text on one database, and a database of its own gets its own', () => {
    const a = open()
    const b = open()
    const sql = 'SELECT name FROM t WHERE id = ?'
    expect(statement(a, sql)).toBe(statement(a, sql))
    expect(statement(b, sql)).not.toBe(statement(a, sql))
    statement(a, 'INSERT INTO t (id, name) VALUES (?, ?)').run(1, 'a')
    statement(b, 'INSERT INTO t (id, name) VALUES (?, ?)').run(1, 'b')
    // reused, it reads what each run binds, on its own database
    expect([statement(a, sql).get(1), statement(b, sql).get(1), statement(a, sql).get(2)]).toEqual([{ name: 'a' }, { name: 'b' }, undefined])
  })

  it('forgets the oldest texts past its bound, so SQL built with values in it cannot grow it without end', () => {
    const db = open()
    const first = statement(db, 'SELECT 0')
    // With 'SELECT 0' cached, i = 499 fills the 500 places; i = 500 then evicts 'SELECT 0', the
    // first inserted.
    for (let i = 1; i <= 500; i++) statement(db, `SELECT ${i}`)
    // Preparing 'SELECT 0' again evicts 'SELECT 1', so 'SELECT 500' stays cached for the next
    // check.
    expect(statement(db, 'SELECT 0')).not.toBe(first)
    expect(statement(db, 'SELECT 500')).toBe(statement(db, 'SELECT 500'))
  })
})
