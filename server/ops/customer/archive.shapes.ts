/*
 * Expects the archive operation to answer with a record.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'customer_business_label_list', shape: 'record' }]
