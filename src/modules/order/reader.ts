// Orders as they arrive from the order service.
import { isRecord } from '@/utils/guards';
import type { OrderRecord } from './types';

/** One order; a value that is not a record is none. Its fields are taken as the service sent them. */
export function readOrder(value: unknown): OrderRecord | undefined {
  return isRecord(value) ? value : undefined;
}
