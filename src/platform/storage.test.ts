/*
 * Holds the browser and in-memory storage to one contract by running the same tests over both,
 * then checks what concerns localStorage alone. The shared tests cover values keeping their type,
 * missing keys, copies, refused values and listing. The browser service keeps its data in the
 * global localStorage, which is therefore emptied after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StorageService } from './types'
import { createBrowserStorage, STORAGE_PREFIX } from './browser/storage'
import { createMemoryPlatform } from './memory'

/**
 * Factories rather than instances, so that a test builds its own service when it runs.
 */
const implementations: Array<[string, () => StorageService]> = [
  ['browser', () => createBrowserStorage()],
  ['memory', () => createMemoryPlatform().storage],
]

afterEach(() => localStorage.clear())

describe.each(implementations)('%s storage', (_name, make) => {
  // The rows include values that plain JSON would lose or mix up. `encodeStoredValue` writes NaN
  // as {"type":"number","data":"NaN"} and decoding turns it back with `Number`; the text that
  // looks like such an entry must return as text, not as the number 1.
  it.each([
    ['a text', 'hello 衡舟'],
    ['an empty text', ''],
    ['a text that reads like JSON', '{"type":"number","data":1}'],
    ['a number', 42.5],
    ['zero', 0],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a record', { userId: 'u1', roles: ['a', 'b'], nested: { n: 1, ok: false } }],
    ['a list', ['home-page']],
    ['an empty list', []],
  ])('gives back %s as it went in', (_label, value) => {
    const storage = make()
    storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
    expect(typeof storage.get('key')).toBe(typeof value)
  })

  it('gives undefined for a missing key and for a removed one', () => {
    const storage = make()
    expect(storage.get('missing')).toBeUndefined()
    storage.set('isLogin', true)
    storage.remove('isLogin')
    expect(storage.get('isLogin')).toBeUndefined()
    storage.set('token', 'abc')
    storage.set('token', undefined)
    expect(storage.keys()).not.toContain('token')
  })

  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 5, ''],
    ['a boolean', true, ''],
    ['a missing key', undefined, ''],
  ])('getString of %s', (_label, value, expected) => {
    const storage = make()
    // The missing-key row stores nothing, so `getString` meets a key that was never set.
    if (value !== undefined) storage.set('key', value)
    expect(storage.getString('key')).toBe(expected)
  })

  it('hands out copies, so changing a read record changes nothing stored', () => {
    const storage = make()
    const record = { list: [1] }
    storage.set('draft', record)
    // Two changes are tried: one to the record that was passed in, one to a record read back.
    // Neither 2 nor 3 may reach the stored list.
    record.list.push(2)
    ;(storage.get('draft') as { list: number[] }).list.push(3)
    expect(storage.get('draft')).toEqual({ list: [1] })
  })

  it('refuses values that cannot be kept, leaving the old value', () => {
    const storage = make()
    storage.set('key', 'old')
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // The function is refused for its type, the cyclic record because JSON cannot write it. Both
    // must fail before anything is written, or 'old' would be lost.
    expect(() => storage.set('key', () => 1)).toThrow(TypeError)
    expect(() => storage.set('key', cyclic)).toThrow(/cannot be stored/)
    expect(storage.get('key')).toBe('old')
  })

  it('lists and clears its keys', () => {
    const storage = make()
    storage.set('a', 1)
    storage.set('b', 'x')
    // Sorted because the order of keys is not part of the contract.
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
  })
})

describe('browser storage on localStorage', () => {
  it('survives a new service object (a restart) and touches no key of others', () => {
    localStorage.setItem('other-app', 'keep me')
    createBrowserStorage().set('userInfo', { id: 1 })
    // A second service object sees only what the first left in localStorage, as after a restart.
    const afterRestart = createBrowserStorage()
    expect(afterRestart.get('userInfo')).toEqual({ id: 1 })
    afterRestart.clear()
    expect(localStorage.getItem('other-app')).toBe('keep me')
    expect(afterRestart.keys()).toEqual([])
  })

  it('reads a value written as plain text by something else as that text', () => {
    localStorage.setItem(`${STORAGE_PREFIX}legacy`, 'plain')
    // This text parses as JSON but lacks `type` and `data`, so it is no stored entry and comes
    // back unparsed.
    localStorage.setItem(`${STORAGE_PREFIX}legacyJson`, '{"a":1}')
    const storage = createBrowserStorage()
    expect(storage.get('legacy')).toBe('plain')
    expect(storage.get('legacyJson')).toBe('{"a":1}')
  })
})
