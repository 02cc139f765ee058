/*
 * Lists the fields expected of the centre's five reads, each answering a single record. The health
 * case uses a code that has content of each kind.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Venue 1 is the one seeded with every section, so its lists have entries; the venues read sends
 * no data, as it takes no input.
 */
export const shapes: ShapeCase[] = [
  { op: 'valueAdded_center_ages', data: {}, shape: 'record', fields: ['vrCenterResps', 'videoCenterResps', 'introductionUrl', 'informationList'] },
  { op: 'valueAdded_center_wealth', data: {}, shape: 'record', fields: ['coverResourceName', 'coverResourceUrl'] },
  { op: 'valueAdded_center_health', data: { healthCode: 'cells_store' }, shape: 'record', fields: ['vrCenterResps', 'videoCenterResps', 'imageResps'] },
  {
    op: 'valueAdded_center_venues_detail',
    data: { id: 1 },
    shape: 'record',
    fields: ['venuesName', 'venuesCharacteristics', 'venuesAddress', 'venuesPhone', 'videoCenterResps', 'fullViewResps', 'introductionUrlResps', 'doorModelDetailResps', 'communityRoamingDetailResps', 'vrCenterResps', 'trafficLocationUrlResps'],
  },
  { op: 'valueAdded_center_venues_list', shape: 'record', fields: ['openVenuesCenterResps', 'buildVenuesCenterResps', 'notBuildVenuesCenterResps'] },
]
