import type { ServiceEntry } from './types';
import { venueServices } from './venue';
import { homeServices } from './home';
import { travelNoteServices } from './travel-note';
import { couponServices } from './coupon';
import { commonServices } from './common';
import { balanceServices } from './balance';
import { travelOrderServices } from './travel-order';
import { rescueServices } from './rescue';
import { hotelServices } from './hotel';
import { authServices } from './auth';
import { userServices } from './user';
import { invoiceServices } from './invoice';
import { memberCodeServices } from './member-code';
import { orderServices } from './order';
import { commentServices } from './comment';

export type { ServiceBase, ServiceEntry } from './types';

// The union of the area tables. No name is defined twice, so the order of the spread does not matter.
export const ServiceCatalogue = {
  ...venueServices,
  ...homeServices,
  ...travelNoteServices,
  ...couponServices,
  ...commonServices,
  ...balanceServices,
  ...travelOrderServices,
  ...rescueServices,
  ...hotelServices,
  ...authServices,
  ...userServices,
  ...invoiceServices,
  ...memberCodeServices,
  ...orderServices,
  ...commentServices,
} as const;

export type ServiceName = keyof typeof ServiceCatalogue;

/** The area tables, for checks that no name is defined twice. */
export const serviceTables: Readonly<Record<string, Readonly<Record<string, ServiceEntry>>>> = {
  venueServices,
  homeServices,
  travelNoteServices,
  couponServices,
  commonServices,
  balanceServices,
  travelOrderServices,
  rescueServices,
  hotelServices,
  authServices,
  userServices,
  invoiceServices,
  memberCodeServices,
  orderServices,
  commentServices,
};

/**
 * The entry of a name, or undefined when no table defines it. Only the catalogue's own names count:
 * names inherited from Object ("toString", "constructor") and names differing in case do not resolve.
 */
export function findService(name: string): ServiceEntry | undefined {
  return Object.prototype.hasOwnProperty.call(ServiceCatalogue, name)
    ? (ServiceCatalogue as Record<string, ServiceEntry>)[name]
    : undefined;
}

export {
  CREATING_CALLS,
  DELETING_CALLS,
  SUBMITTING_CALLS,
  createsSomething,
  deletesSomething,
  submitsSomething,
  changesSomething,
} from './effects';
