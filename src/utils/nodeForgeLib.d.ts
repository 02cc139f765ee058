/**
 * node-forge's single files, imported one by one so that a chunk carries only the RSA code it uses. Each file
 * registers its part on the shared forge object that `node-forge/lib/forge` exports.
 */
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge'
  const shared: typeof forge
  export default shared
}
declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/pem'
declare module 'node-forge/lib/rsa'
declare module 'node-forge/lib/util'
