// The venue's map and phone actions, shared by the QUILLO tab and the venue bar. Without coordinates or without a
// number they do nothing: a map of "nowhere" or a dial of an empty number helps nobody.
import { makePhoneCall, openLocation } from '@/platform';
import { degrees } from '@/utils/guards';
import { logError } from '@/utils/log';
import type { VenueRecord } from './types';

/** The venue's position, or null when either coordinate is missing or not a number. */
export function venuePosition(info: VenueRecord | null | undefined): { latitude: number; longitude: number } | null {
  const latitude = degrees(info?.lat, 90);
  const longitude = degrees(info?.lng, 180);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** The first phone number of the venue reduced to what a dialler takes (digits, "+", "-"), or "". */
export function venuePhone(info: VenueRecord | null | undefined): string {
  const list = info?.telList;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'string' && typeof first !== 'number') return '';
  const number = String(first).replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(number) ? number : '';
}

/** Opens the platform's map view of the venue; true when it was opened. */
export async function openVenueMap(info: VenueRecord | null | undefined): Promise<boolean> {
  const position = venuePosition(info);
  if (!position) return false;
  try {
    await openLocation({
      ...position,
      name: typeof info?.storeName === 'string' ? info.storeName : '',
      address: typeof info?.address === 'string' ? info.address : '',
    });
    return true;
  } catch (err) {
    logError('==> open location fail: ', err);
    return false;
  }
}

/** Calls the venue's first number; true when the dialler was handed a number. */
export async function callVenue(info: VenueRecord | null | undefined): Promise<boolean> {
  const phoneNumber = venuePhone(info);
  if (!phoneNumber) return false;
  try {
    await makePhoneCall({ phoneNumber });
    return true;
  } catch (err) {
    logError(err);
    return false;
  }
}
