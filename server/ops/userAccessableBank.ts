/*
 * Passes the organisation tree operations on as this module's own set.
 */
import { defineOps } from '../registry'
import { orgTreeOps } from './userAccessableBank.orgTree'

export const ops = defineOps({
  ...orgTreeOps,
})
