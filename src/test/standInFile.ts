// Test-only: one stand-in for a whole test file of the training pages, so that what one test stores the next can see
// and the file builds one server; each test opens the app anew as the account it names.
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Component } from 'vue'
import type { FastifyInstance } from 'fastify'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, standInServer, STAND_IN_NOW, type StandIn } from '@/test/standIn'

export interface StandInFile {
  /** the file's server */
  readonly server: FastifyInstance
  /** the open test's stand-in */
  readonly stand: StandIn
  as(phone: string): Promise<StandIn>
}

export function standInFile(pages: Record<string, Component>): StandInFile {
  let server: FastifyInstance | null = null
  let stand: StandIn | null = null
  beforeAll(async () => {
    server = await standInServer(STAND_IN_NOW)
  })
  afterAll(() => server?.close())
  afterEach(async () => {
    endPageTest()
    await stand?.close()
    stand = null
  })
  return {
    get server() {
      return server!
    },
    get stand() {
      return stand!
    },
    async as(phone) {
      stand = await openWithStandIn({ phone, pages, server: server! })
      return stand
    },
  }
}
