// Hands an address to the phone so that the app (or browser) registered for its scheme opens it.
// The app's own page stack does not change. Kept as a method of an object so tests can watch it.
import { openExternal } from '@/platform';

export const outsideLink = {
  open(url: string): void {
    openExternal(url);
  },
};
