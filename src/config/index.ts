// The environment configuration of the app, read when the app loads and not changed at run time.
// Every origin and object-storage setting is a deployment setting: it reaches the build through
// import.meta.env (the .env.<mode> files or the build machine's environment).
//
// Origins of the set in use come from VITE_ORIGIN_<KEY>; each set can also be given on its own through
// VITE_TEST_ORIGIN_<KEY>, VITE_UAT_ORIGIN_<KEY> and VITE_PROD_ORIGIN_<KEY> (KEY: BASE, GOODS, ACCOUNT,
// COMMON, ORDER, M). For the set in use VITE_ORIGIN_<KEY> wins when both are given.
//
// The object-storage access key id and secret are deliberately absent: they are secrets of the upload
// service, which signs uploads on the server. The app never reads them, so they never ship in the bundle.

export type EvnName = 'development' | 'uat' | 'prod';
export type OriginSetName = 'test' | 'uat' | 'prod';

/** One origin per service base and for the web site `m`: scheme and host, no path, no trailing slash. */
export interface OriginSet {
  base: string;
  goods: string;
  account: string;
  common: string;
  order: string;
  m: string;
}

export interface EnvironmentConfigRecord {
  /** "development", "uat" or "prod"; any other value selects no origin set */
  evn: string;
  version: string;
  src: string;
  serviceList: Record<OriginSetName, OriginSet>;
  Bucket: string;
  BucketProd: string;
  OSSDomain: string;
  policy: number;
  cdnPath: string;
  cdnPathProd: string;
  /** origin of the object-storage bucket host that serves the app's pictures */
  ossOrigin: string;
  /** picture delivery origin */
  cdnOrigin: string;
  /** chat account copied by the customer-service dialogs */
  serviceWechatId: string;
  /** chat account of the hotel customer service */
  hotelServiceWechatId: string;
  /** host of the shopping items opened from home banners */
  shoppingItemHost: string;
  /** customer-service phone number named in the trip booking notice */
  servicePhone: string;
}

const env = import.meta.env as unknown as Record<string, string | boolean | undefined>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Drops a trailing slash so that origin + "/path" never doubles it. */
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

const ORIGIN_KEYS = ['base', 'goods', 'account', 'common', 'order', 'm'] as const;

/** The origin set that an environment name selects, or null for any other name. */
export function originSetNameFor(evn: string): OriginSetName | null {
  if (evn === 'development') return 'test';
  if (evn === 'uat') return 'uat';
  if (evn === 'prod') return 'prod';
  return null;
}

const evn = setting('VITE_EVN') || 'prod';
const inUse = originSetNameFor(evn);

function readOriginSet(name: OriginSetName): OriginSet {
  const prefix = `VITE_${name.toUpperCase()}_ORIGIN_`;
  const set = {} as OriginSet;
  for (const key of ORIGIN_KEYS) {
    const own = setting(prefix + key.toUpperCase());
    const current = name === inUse ? setting(`VITE_ORIGIN_${key.toUpperCase()}`) : '';
    set[key] = origin(current || own);
  }
  return set;
}

const cdnOrigin = origin(setting('VITE_CDN_ORIGIN'));
const bucket = setting('VITE_OSS_BUCKET');

export const EnvironmentConfig: EnvironmentConfigRecord = {
  evn,
  version: '1.3.0',
  src: 'XCX',
  serviceList: {
    test: readOriginSet('test'),
    uat: readOriginSet('uat'),
    prod: readOriginSet('prod'),
  },
  Bucket: bucket,
  BucketProd: bucket,
  OSSDomain: origin(setting('VITE_OSS_DOMAIN')),
  policy: 87600,
  cdnPath: cdnOrigin,
  cdnPathProd: cdnOrigin,
  ossOrigin: origin(setting('VITE_OSS_ORIGIN')),
  cdnOrigin,
  serviceWechatId: setting('VITE_SERVICE_WECHAT_ID'),
  hotelServiceWechatId: setting('VITE_HOTEL_SERVICE_WECHAT_ID'),
  shoppingItemHost: origin(setting('VITE_SHOPPING_ITEM_HOST')),
  servicePhone: setting('VITE_SERVICE_PHONE'),
};

const NO_ORIGINS: OriginSet = { base: '', goods: '', account: '', common: '', order: '', m: '' };

/**
 * The origins the app talks to under the configured `evn`; every origin is empty for an unknown `evn`,
 * so service addresses are bare paths. Read at each call, so a test can switch `evn`.
 */
export function currentOrigins(config: EnvironmentConfigRecord = EnvironmentConfig): OriginSet {
  const name = originSetNameFor(config.evn);
  return name ? config.serviceList[name] : NO_ORIGINS;
}

export default EnvironmentConfig;
