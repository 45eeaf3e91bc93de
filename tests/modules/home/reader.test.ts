/*
 * Gives the home readers malformed rows and follows the results into routing. bannerList and
 * hotItemList drop what is not a record and clean single fields, then hotItemAction and
 * bannerAction turn a row into an address to open, or null when its id can't be used. bannerTripId
 * must agree with the address that bannerAction builds.
 */
import { describe, expect, it } from 'vitest';
import { bannerList, hotItemList } from '@/modules/home';
import { hotItemAction, bannerAction, bannerTripId } from '@/modules/home/routing';

describe('home answers with malformed rows', () => {
  it('drop rows that are not records, keeping the others in order', () => {
    // Null, a number, a text and a list all fail as records, the empty list too even though it is
    // an object in JavaScript.
    const answer = { err_code: 'SYS000', data: { records: [null, { img_url: 'a.jpg' }, 7, 'x', [], { img_url: 'b.jpg' }] } };
    expect(bannerList(answer).map((b) => b.url)).toEqual(['a.jpg', 'b.jpg']);
    // The records sit directly on the answer here, without the data wrapper used above. A hot_type
    // of 0 is a valid type, so this row must survive.
    expect(hotItemList({ records: [null, { hot_type: 0 }, false] })).toHaveLength(1);
  });

  it.each([
    ['a number', 128, 128],
    ['a decimal text, kept as written', '128.00', '128.00'],
    ['a text that is no number', 'abc', undefined],
    ['the text NaN', 'NaN', undefined],
    ['null (NaN after JSON)', null, undefined],
    ['a record', { yuan: 1 }, undefined],
  ])('read a price that is %s as %j', (_case, price, read) => {
    const [item] = hotItemList({ records: [{ hot_type: 0, activity_id: 1, adult_price: price, avg_price: price }] });
    // A decimal text stays a text, so '128.00' keeps its two zeros; converting it would show 128.
    expect(item.adult_price).toEqual(read);
    expect(item.avg_price).toEqual(read);
  });

  it.each([
    ['a record', { id: 5 }],
    ['a list', [5]],
    ['an empty text', ''],
    ['null', null],
  ])('never put an id that is %s into an address', (_case, bad) => {
    // The order of the records gives the names: types 0, 1 and 2 open a trip, a hotel and a travel
    // note.
    const [trip, hotel, note] = hotItemList({
      records: [
        { hot_type: 0, activity_id: bad },
        { hot_type: 1, hotel_id: bad, hotel_name: '酒店' },
        { hot_type: 2, travel_notes_id: bad },
      ],
    });
    expect([hotItemAction(trip), hotItemAction(hotel), hotItemAction(note)]).toEqual([null, null, null]);
    // The same bad ids are tried for banners, whose own numbering has 1 for a trip, 2 for a note
    // and 6 for a hotel. They skip the reader, so the action has to refuse them itself.
    for (const to_type of [1, 2, 6]) expect(bannerAction({ to_type, to_object: bad as never })).toBeNull();
  });

  it('labels that are not records or texts are dropped', () => {
    const [item] = hotItemList({ records: [{ hot_type: 0, labels: [null, { label_name: '亲子' }, 3], label: ['海景', 5, null] }] });
    expect(item.labels?.map((l) => l.label_name)).toEqual(['亲子']);
    expect(item.label).toEqual(['海景']);
  });
});

describe('the trip a banner opens', () => {
  it.each([
    ['a trip', { to_type: 1, to_object: 338 }, '338'],
    ['a trip given as text', { to_type: '1', to_object: ' 338 ' }, '338'],
    ['a travel note', { to_type: 2, to_object: 12 }, null],
    ['a hotel', { to_type: 6, to_object: 7, title: '海边' }, null],
    ['a trip without its id', { to_type: 1, to_object: '' }, null],
    ['nothing', null, null],
  ])('%s', (_case, banner, id) => {
    // The result is a trimmed text whatever form the id came in: 338 and ' 338 ' both give '338'.
    expect(bannerTripId(banner as never)).toBe(id);
  });

  it('is the id its page reads from the address the banner opens', () => {
    const banner = { to_type: 1, to_object: 338 };
    const url = (bannerAction(banner) as { url: string }).url;
    // Reads the id back out of the query, as the opened page would. A renamed parameter on one
    // side would make the two differ.
    expect(new URLSearchParams(url.split('?')[1]).get('activityId')).toBe(bannerTripId(banner));
  });
});
