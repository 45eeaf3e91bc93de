/** The service bases of an origin set that answer JSON. */
export type ServiceBase = 'base' | 'goods' | 'account' | 'common' | 'order';

/** One named service call: its path on the service base, used exactly as written. */
export interface ServiceEntry {
  url: string;
  baseUrl: ServiceBase;
}
