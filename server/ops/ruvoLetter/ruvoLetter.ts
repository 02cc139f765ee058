/*
 * Registers the letter operations, which are defined in `letter.ts`.
 */
import { defineOps } from '../../registry'
import { letterOps } from './letter'

export const ops = defineOps({ ...letterOps })
