/*
 * Checks how travel orders are read, drawn as rows and opened. Raw answers go through the readers
 * first; the category then decides both the card a row is drawn as and the page its detail opens
 * on. Fee lines and traveller blocks are built from records already read or picked.
 */
import { describe, expect, it } from 'vitest';
import {
  baseFeeLines,
  cardKind,
  contactBlock,
  orderDetailAddress,
  orderPayAddress,
  readTravelOrder,
  readTravelOrderRows,
  statusPicture,
} from '@/modules/travel-order';

describe('trip order detail figures', () => {
  it('2 adults and no child: the 成人 line with count 2, no 儿童 line', () => {
    // A group with count 0 gives no line. Subtotals have two decimals while the price keeps its
    // own text: 19.9 × 3 is shown as 59.70.
    const order = readTravelOrder({ aduit: { amount: '699.00', count: 2 }, child: { amount: '399.00', count: 0 }, pet: { amount: '19.9', count: 3 } })!;
    expect(baseFeeLines(order)).toEqual([
      { title: '成人', price: '699.00', count: 2, subtotal: '1398.00' },
      { title: '宠物', price: '19.9', count: 3, subtotal: '59.70' },
    ]);
  });

  it('an answer without the head groups shows no base fees, travellers or pets', () => {
    const order = readTravelOrder({ order_no: 'TO1', total_amount: '10.00' })!;
    // Missing groups become empty lists, so the page can loop over them without a check.
    expect([baseFeeLines(order), order.travellers, order.pets]).toEqual([[], [], []]);
  });

  // A status without a picture gives null, and so does a missing one.
  it.each([
    [0, 'ic_emotion_sad.webp'],
    [2, 'ic_emotion_wink.webp'],
    [3, null],
    [undefined, null],
  ])('status %j shows %s', (status, picture) => {
    expect(statusPicture(status)).toBe(picture);
  });
});

describe('travel order rows', () => {
  it('reads each category and drops rows that are not records', () => {
    // hotel_info differs by category: a list of rooms for category 3, a single record inside
    // fq_info for category 4.
    const rows = readTravelOrderRows({
      records: [
        null,
        { activity_category: 3, activity_info: { zyx_order_id: 5002, hotel_info: [{ hotel_name: 'H', room_name: 'A', room_num: 1 }, { hotel_name: 'H', room_name: 'B', room_num: 2 }] } },
        { activity_category: 4, fq_info: { pics: 'p.jpg', fq_name: '房券', hotel_info: { hotel_name: 'H' } }, total_amount: 'x' },
      ],
    });
    // The null record is gone, so rows[0] is the room booking.
    expect(rows).toHaveLength(2);
    expect(rows[0].rooms.map((r) => `${r.room_name}（${r.room_num}间）`)).toEqual(['A（1间）', 'B（2间）']);
    // 'x' is not an amount and is read as ''.
    expect([rows[1].fq_name, rows[1].fq_hotel_name, rows[1].total_amount]).toEqual(['房券', 'H', '']);
    expect(readTravelOrderRows(null)).toEqual([]);
  });

  it.each([
    [1, 'trip'],
    [2, 'trip'],
    [3, 'rooms'],
    [4, 'coupon'],
    [5, 'none'],
    [undefined, 'none'],
  ])('category %j draws as %s', (category, kind) => {
    expect(cardKind(category)).toBe(kind);
  });

  it('leads a room booking to its own detail, every other order to the trip order detail, values encoded', () => {
    // The cast widens the type so that a case below can set zyx_order_id to ''.
    const base = { order_no: 'TO 1&2', zyx_order_id: 5002 as number | '' };
    expect(orderDetailAddress({ ...base, activity_category: 3 })).toBe('/pages/order/zyx-order-detail?zyxOrderId=5002');
    // The order number is encoded: the space becomes %20 and "&" becomes %26, which would
    // otherwise begin a new parameter.
    expect(orderDetailAddress({ ...base, activity_category: 4 })).toBe('/pages/order/activity-order-detail?orderNo=TO%201%262');
    // Without its own id a room booking has no page to open; it does not fall back to order_no.
    expect(orderDetailAddress({ ...base, activity_category: 3, zyx_order_id: '' })).toBeNull();
    expect(orderPayAddress({ order_no: 'TO1', pay_order_no: 'TP1', total_amount: '1,5' })).toBe(
      '/pages/pay/pay-center?orderNo=TO1&payOrderNo=TP1&amount=1%2C5',
    );
  });
});

describe('traveller blocks', () => {
  it('from the contact picker: type names through the filters, a midnight birthday as its date', () => {
    // Type codes are turned into names: contactType 1 is 儿童 and certificateType 1 is 护照. The
    // midnight time is cut off the birthday.
    expect(contactBlock({ name: '张晓兔', contactType: 1, mobile: '138', certificateType: 1, certificateNo: 'E1', birthday: '1990-03-07 00:00:00' })).toEqual([
      { label: '姓名', value: '张晓兔' },
      { label: '类别', value: '儿童' },
      { label: '手机号', value: '138' },
      { label: '证件类型', value: '护照' },
      { label: '证件号码', value: 'E1' },
      { label: '出生日期', value: '1990-03-07' },
    ]);
  });
});
