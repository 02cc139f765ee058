import { defineOps } from '../../registry'
import { textOps } from '../online/texts.model'

/** "其他宣导": the publicity texts of the user's organisation. */
export const ops = defineOps(textOps('otherPublicity', 'publicity'))
