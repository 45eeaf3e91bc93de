export interface AppLocation {
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

export interface RootState {
  /** the last device position (gcj02), or null when none is known */
  location: AppLocation | null;
  /** sales channel sent with order creation and payment */
  channel: string;
}
