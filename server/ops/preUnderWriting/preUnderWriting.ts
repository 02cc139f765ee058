import { publicOriginSetting } from '../../config'
import { defineOps, op } from '../../registry'
import { accessibleSite } from '../ruvo/sites'

// The address a bank customer scans to be checked before buying at a site. It names the site only: the customer
// opens it on his own phone, without the seller's session.

export const PRE_UNDERWRITING_PAGE = '/h5/#/preUnderWriting?site='

export const preUnderWritingUrl = (siteCode: string): string => `${publicOriginSetting()}${PRE_UNDERWRITING_PAGE}${encodeURIComponent(siteCode)}`

export const ops = defineOps({
  preUnderWriting_url: op(
    ({ db, user, data }) => {
      const site = accessibleSite(db, user, data.id)
      return { url: preUnderWritingUrl(site.siteCode) }
    },
    { data: 'object' },
  ),
})
