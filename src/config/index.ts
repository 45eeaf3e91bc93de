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
  /**
   * name of the header that carries the request id of a call that creates or pays; empty where the
   * back-end does not allow that header on cross-origin calls, and then no request id is sent
   */
  requestIdHeader: string;
  /** customer-service phone number named in the trip booking notice */
  servicePhone: string;
}

// Every setting is read by its own name (never through the whole import.meta.env record), so a build
// holds only the values it reads: the origin sets of environments other than its own are cut away
// when it is built (the conditions below compare literals), and their host names never ship.

/** A setting's text, trimmed; "" when it is not set. */
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Drops a trailing slash so that origin + "/path" never doubles it. */
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The origin set that an environment name selects, or null for any other name. */
export function originSetNameFor(evn: string): OriginSetName | null {
  if (evn === 'development') return 'test';
  if (evn === 'uat') return 'uat';
  if (evn === 'prod') return 'prod';
  return null;
}

const evn = setting(import.meta.env.VITE_EVN) || 'prod';

const NO_ORIGINS: OriginSet = Object.freeze({ base: '', goods: '', account: '', common: '', order: '', m: '' });

/** One origin: the in-use override (VITE_ORIGIN_<KEY>) first, then the set's own setting. */
function pick(current: unknown, own: unknown): string {
  return origin(setting(current) || setting(own));
}

// Only the set that `evn` selects is read; the others are empty.
const testOrigins: OriginSet =
  import.meta.env.VITE_EVN === 'development'
    ? {
        base: pick(import.meta.env.VITE_ORIGIN_BASE, import.meta.env.VITE_TEST_ORIGIN_BASE),
        goods: pick(import.meta.env.VITE_ORIGIN_GOODS, import.meta.env.VITE_TEST_ORIGIN_GOODS),
        account: pick(import.meta.env.VITE_ORIGIN_ACCOUNT, import.meta.env.VITE_TEST_ORIGIN_ACCOUNT),
        common: pick(import.meta.env.VITE_ORIGIN_COMMON, import.meta.env.VITE_TEST_ORIGIN_COMMON),
        order: pick(import.meta.env.VITE_ORIGIN_ORDER, import.meta.env.VITE_TEST_ORIGIN_ORDER),
        m: pick(import.meta.env.VITE_ORIGIN_M, import.meta.env.VITE_TEST_ORIGIN_M),
      }
    : NO_ORIGINS;

const uatOrigins: OriginSet =
  import.meta.env.VITE_EVN === 'uat'
    ? {
        base: pick(import.meta.env.VITE_ORIGIN_BASE, import.meta.env.VITE_UAT_ORIGIN_BASE),
        goods: pick(import.meta.env.VITE_ORIGIN_GOODS, import.meta.env.VITE_UAT_ORIGIN_GOODS),
        account: pick(import.meta.env.VITE_ORIGIN_ACCOUNT, import.meta.env.VITE_UAT_ORIGIN_ACCOUNT),
        common: pick(import.meta.env.VITE_ORIGIN_COMMON, import.meta.env.VITE_UAT_ORIGIN_COMMON),
        order: pick(import.meta.env.VITE_ORIGIN_ORDER, import.meta.env.VITE_UAT_ORIGIN_ORDER),
        m: pick(import.meta.env.VITE_ORIGIN_M, import.meta.env.VITE_UAT_ORIGIN_M),
      }
    : NO_ORIGINS;

// "prod" is also what an unset VITE_EVN means.
const prodOrigins: OriginSet =
  import.meta.env.VITE_EVN === 'prod' || !import.meta.env.VITE_EVN
    ? {
        base: pick(import.meta.env.VITE_ORIGIN_BASE, import.meta.env.VITE_PROD_ORIGIN_BASE),
        goods: pick(import.meta.env.VITE_ORIGIN_GOODS, import.meta.env.VITE_PROD_ORIGIN_GOODS),
        account: pick(import.meta.env.VITE_ORIGIN_ACCOUNT, import.meta.env.VITE_PROD_ORIGIN_ACCOUNT),
        common: pick(import.meta.env.VITE_ORIGIN_COMMON, import.meta.env.VITE_PROD_ORIGIN_COMMON),
        order: pick(import.meta.env.VITE_ORIGIN_ORDER, import.meta.env.VITE_PROD_ORIGIN_ORDER),
        m: pick(import.meta.env.VITE_ORIGIN_M, import.meta.env.VITE_PROD_ORIGIN_M),
      }
    : NO_ORIGINS;

const cdnOrigin = origin(setting(import.meta.env.VITE_CDN_ORIGIN));
const bucket = setting(import.meta.env.VITE_OSS_BUCKET);

export const EnvironmentConfig: EnvironmentConfigRecord = {
  evn,
  version: '1.3.0',
  src: 'XCX',
  serviceList: {
    test: { ...testOrigins },
    uat: { ...uatOrigins },
    prod: { ...prodOrigins },
  },
  Bucket: bucket,
  BucketProd: bucket,
  OSSDomain: origin(setting(import.meta.env.VITE_OSS_DOMAIN)),
  policy: 87600,
  cdnPath: cdnOrigin,
  cdnPathProd: cdnOrigin,
  ossOrigin: origin(setting(import.meta.env.VITE_OSS_ORIGIN)),
  cdnOrigin,
  serviceWechatId: setting(import.meta.env.VITE_SERVICE_WECHAT_ID),
  hotelServiceWechatId: setting(import.meta.env.VITE_HOTEL_SERVICE_WECHAT_ID),
  shoppingItemHost: origin(setting(import.meta.env.VITE_SHOPPING_ITEM_HOST)),
  requestIdHeader: setting(import.meta.env.VITE_REQUEST_ID_HEADER),
  servicePhone: setting(import.meta.env.VITE_SERVICE_PHONE),
};

/** Object-storage folder of the app's pictures, under the picture host (`ossOrigin`). */
export const OSS_FOLDER = '/quillo/xcx/';

/**
 * The origins the app talks to under the configured `evn`; every origin is empty for an unknown `evn`,
 * so service addresses are bare paths. Read at each call, so a test can switch `evn`.
 */
export function currentOrigins(config: EnvironmentConfigRecord = EnvironmentConfig): OriginSet {
  const name = originSetNameFor(config.evn);
  return name ? config.serviceList[name] : NO_ORIGINS;
}

export default EnvironmentConfig;
