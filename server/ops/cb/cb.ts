import { defineOps } from '../../registry'

/** The stand-in's policy H5 page (hash route of /h5/); the app adds the session under `sessionToken`. */
export const POLICY_H5_PATH = '/h5/#/policy/index?channel=yb'

export const ops = defineOps({
  /** The address of the policy H5 page for the app's platform. */
  cb_h5_url: ({ data }) => {
    const source = data.source === 'ios' ? 'ios' : 'android'
    return { data: `${POLICY_H5_PATH}&source=${source}` }
  },
})
