/*
 * Declares a sample request for the policy-service link and the two fields its reply must hold.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'mobile_protect_getMobileProtectUrl',
    // The operation deciphers cardNo, so the stored number is enciphered here. The user must own a
    // customer with an id number.
    dataFor: (db, userId, _now, encipher) => {
      const customer = db.prepare("SELECT idNumber FROM customers WHERE managerId = ? AND deletedAt IS NULL AND idNumber <> '' ORDER BY id LIMIT 1").get(userId) as { idNumber: string }
      return { cardNo: encipher(customer.idNumber), moduleKey: 'SGSY' }
    },
    shape: 'record',
    fields: ['url', 'custName'],
  },
]
