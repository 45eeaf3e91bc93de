// The web site that serves the agreement pages, and the agreement addresses.
import { currentOrigins } from '@/config';

/** The origin of the web site `m` of the selected origin set; empty for an unknown environment. */
export function getH5BaseUrl(): string {
  return currentOrigins().m;
}

// Fixed when the module loads.
export const useAgreement = getH5BaseUrl() + '/tesvari/#/ProtocolUser';
export const privacyAgreement = getH5BaseUrl() + '/tesvari/#/ProtocolPrivacy';
export const travelAgreement = getH5BaseUrl() + '/tesvari/#/ProtocolSafeTravel';

export const $h5 = { getH5BaseUrl, useAgreement, privacyAgreement, travelAgreement };
export default $h5;
