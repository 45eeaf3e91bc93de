// What a call sends, built from plain values: its address under the configured environment and the
// headers every call carries. Nothing here reads storage or the store, so the build can form the very
// requests a guest's launch makes (index.html starts those before the app's code has arrived).
import { EnvironmentConfig, currentOrigins } from '@/config';
import { findService } from '@/services';
import type { AppLocation } from '@/store/types';
import { text } from './guards';

export interface ClientHeader {
  headerVersion: 1;
  clientVersion: string;
  userToken: string;
  applicationCode: string;
  clientId: string;
  lat: number | null;
  lng: number | null;
}

export interface RequestHeaders {
  authorization: string;
  'user-token': string;
  'user-id': string | number;
  'x-app-id': 10001;
  version: string;
  header: string;
  [key: string]: string | number;
}

/** The stored user as the headers read it (anything else in the record is ignored). */
export type StoredUser = { id?: unknown; user_token?: unknown; access_token?: unknown };

/** The token requests carry: the user token, else the access token, else the empty text. */
export function tokenOf(user: StoredUser): string {
  return text(user.user_token) || text(user.access_token);
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function clientHeaderOf(user: StoredUser, location: AppLocation | null): ClientHeader {
  // Key order is part of the contract: the header travels as JSON text.
  return {
    headerVersion: 1,
    clientVersion: EnvironmentConfig.version,
    userToken: tokenOf(user),
    applicationCode: EnvironmentConfig.src,
    clientId: '',
    lat: coordinate(location?.latitude),
    lng: coordinate(location?.longitude),
  };
}

export function requestHeadersOf(user: StoredUser, location: AppLocation | null): RequestHeaders {
  const token = tokenOf(user);
  const id = typeof user.id === 'number' || typeof user.id === 'string' ? user.id : '';
  return {
    authorization: token,
    'user-token': token,
    'user-id': id,
    'x-app-id': 10001,
    version: EnvironmentConfig.version,
    header: JSON.stringify(clientHeaderOf(user, location)),
  };
}

/** The address of a named call under the configured environment, or null for a name outside the catalogue. */
export function serviceUrl(name: string): string | null {
  const entry = findService(name);
  if (!entry) return null;
  return currentOrigins()[entry.baseUrl] + entry.url;
}
