import { defineOps } from '../../registry'
import { sparringOps } from './sparring'

export const ops = defineOps({
  ...sparringOps,
})
