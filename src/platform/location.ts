// The position and the place sheet: browsers give WGS84, the app and its services work in gcj02.
// Loaded with the first page that asks for either.
import { h } from 'vue';
import type { FailureRecord, Position } from './index';
import { openExternal } from './external';
import { mountSheet } from './sheet';

const A = 6378245.0;
const EE = 0.006693421622965943;

/**
 * A plain rectangle test, not a border: points on an edge count as inside. Longitude 139.7 is over
 * 137.8347, so such a point is left unshifted.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  // x and y are degrees from longitude 105 and latitude 35, so x is negative in the west; without
  // Math.abs the square root would give NaN there and spoil the whole sum.
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/**
 * The shift is computed as a distance from the two transform sums, then turned into degrees for
 * this latitude. At 35, 105 both offsets are 0, so the sums are just -100 and 300, and the result
 * is about 34.9991, 105.0033.
 */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng };
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  // Shared by both conversions below: the factor shrinks slightly towards the poles, which
  // lengthens both radii.
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude gets shorter away from the equator, hence the cosine. The early return
  // above keeps latitude under 56, so this never divides by something near zero.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}

export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) {
      reject({ errMsg: 'getLocation:fail not supported' } satisfies FailureRecord);
      return;
    }
    // Accepts a position up to a minute old and gives up after 15 seconds. Both callbacks settle
    // the promise, a failure in the same record shape as a missing geolocation.
    geo.getCurrentPosition(
      (pos) => {
        // Converted before resolving, so callers must not shift the result again; accuracy passes
        // through unchanged.
        const { latitude, longitude } = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
        resolve({ latitude, longitude, accuracy: pos.coords.accuracy, type: 'gcj02' });
      },
      (err) => reject({ errMsg: `getLocation:fail ${err?.message || 'unavailable'}`, code: err?.code }),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    );
  });
}

/**
 * Numeric strings are accepted: "31.2" gives 31.2, while undefined or "abc" becomes NaN and so
 * null.
 */
function coord(n: unknown): number | null {
  const v = Number(n);
  return Number.isFinite(v) ? v : null;
}

export function openLocation(opts: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
  const lat = coord(opts?.latitude);
  const lng = coord(opts?.longitude);
  // Missing opts also ends here, since both reads above then give null; that is why opts can be
  // read directly further down. Exactly 90 and 180 pass.
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return Promise.reject({ errMsg: 'openLocation:fail invalid coordinates' } satisfies FailureRecord);
  }
  const name = String(opts.name ?? '');
  const address = String(opts.address ?? '');
  // Encoded so that a & or # in the name cannot cut the query short.
  const label = name ? `(${encodeURIComponent(name)})` : '';
  const geo = `geo:${lat},${lng}?q=${lat},${lng}${label}`;
  mountSheet(
    (close) => [
      h('div', { class: 'tovalo-place', style: 'padding:20px 16px 12px' }, [
        name ? h('div', { class: 'tovalo-place__name', style: 'font-size:1.0625rem;font-weight:600;color:#333' }, name) : null,
        address ? h('div', { class: 'tovalo-place__address', style: 'margin-top:6px;color:#666' }, address) : null,
        h('div', { class: 'tovalo-place__coords', style: 'margin-top:6px;color:#999;font-size:0.75rem' }, `${lat.toFixed(6)}, ${lng.toFixed(6)}`),
        h(
          'a',
          {
            class: 'tovalo-place__open',
            href: geo,
            style: 'display:block;margin-top:16px;padding:12px;text-align:center;background:#333;color:#fff;border-radius:22px;text-decoration:none',
            // The link's own navigation is stopped so the address is opened once, through
            // openExternal, before the sheet closes.
            onClick: (e: Event) => {
              e.preventDefault();
              openExternal(geo);
              close();
            },
          },
          '用地图打开',
        ),
        h(
          'button',
          {
            type: 'button',
            class: 'tovalo-place__cancel',
            style: 'display:block;width:100%;margin-top:8px;padding:12px;border:0;background:none;color:#666;font-size:0.9375rem',
            onClick: close,
          },
          '取消',
        ),
      ]),
    ],
    undefined,
    'tovalo-place-sheet',
  );
  // Resolves once the sheet is mounted, without waiting for the user to open the map or cancel.
  return Promise.resolve();
}

