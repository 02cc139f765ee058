import { defineOps } from '../registry'
import { recommendOps } from './product.recommend'

export const ops = defineOps({
  ...recommendOps,
})
