/*
 * Checks how the data of a scanned code is read from the page query. The scan parameter is
 * URL-encoded JSON; it is decoded and parsed, and then only ids of an accepted kind are handed on.
 * Input that fails at one of these steps counts as no code at all and doesn't throw.
 */
import { describe, expect, it } from 'vitest';
import { parseQrCodeData, scanQuery, scannedOrderId, scannedStoreCode } from '@/modules/order';

/**
 * Builds the parameter the way a scanned code delivers it: JSON first, then encoded.
 */
const scan = (value: unknown) => ({ scan: encodeURIComponent(JSON.stringify(value)) });

describe('scanned codes', () => {
  it('a venue code gives its venue and code; an order code its order', () => {
    expect(scannedStoreCode(scan({ storeId: 1, storeCodeId: 'SC-9' }))).toEqual({ storeId: 1, storeCodeId: 'SC-9' });
    expect(scannedOrderId(scan({ orderId: 42 }))).toBe(42);
    expect(scanQuery({ orderId: 42 })).toBe('scan=%7B%22orderId%22%3A42%7D');
  });

  it('only the expected id fields are taken from a code', () => {
    expect(scannedStoreCode(scan({ storeId: 1, storeCodeId: 2, token: 'x', pageIndex: 9 }))).toEqual({ storeId: 1, storeCodeId: 2 });
  });

  // The broken encoding makes decodeURIComponent throw, and not-json makes JSON.parse throw, so
  // both steps need catching. Ids may be text or numbers; objects, booleans, null and empty text
  // are refused.
  it.each([
    ['no code', {}],
    ['an empty code', { scan: '' }],
    ['no JSON', { scan: 'not-json' }],
    ['a broken encoding', { scan: '%E4%' }],
    ['a list', scan([1, 2])],
    ['a text', scan('orderId')],
    ['ids of the wrong kind', scan({ orderId: { $gt: 1 }, storeId: true, storeCodeId: null })],
    ['empty ids', scan({ orderId: '', storeId: '', storeCodeId: '' })],
  ])('%s is ignored', (_case, query) => {
    expect(scannedOrderId(query)).toBeUndefined();
    expect(scannedStoreCode(query)).toBeNull();
  });

  it('yields nothing without a code and the JSON text with one', () => {
    // An orderId directly in the query isn't a scan, so it is ignored here.
    expect(parseQrCodeData({ orderId: '5' })).toBeNull();
    expect(parseQrCodeData(scan({ orderId: 5 }))).toEqual({ data: '{"orderId":5}' });
  });
});
