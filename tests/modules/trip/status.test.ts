/*
 * Pins how a trip's status number becomes a sign-up button and a heading above the friends list,
 * and how a trip class becomes a tag. Each case is a single call compared with an exact result.
 */
import { describe, expect, it } from 'vitest';
import { classTag, friendsHeading, statusButton, tripClassOf } from '@/modules/trip';

describe('trip status', () => {
  it.each([
    [2, '报名未开始', false],
    [3, '报名参加', true],
    [4, '报名截止', false],
    [5, '活动进行中', false],
    [6, '活动结束', false],
    [7, '活动取消', false],
    [8, '活动已下线', false],
    [9, '', false],
    [0, '', false],
    ['3', '', false],
    [undefined, '', false],
  ])('status %j reads %j, open %s', (status, text, open) => {
    // The text '3' does not open sign-up as the number 3 does.
    expect(statusButton(status)).toEqual({ text, open });
  });

  it.each([
    [2, '可能遇到的小伙伴'],
    [3, '可能遇到的小伙伴'],
    [4, '参与活动的伙伴'],
    [8, '参与活动的伙伴'],
    [undefined, '可能遇到的小伙伴'],
  ])('friends at status %j: %s', (status, heading) => {
    expect(friendsHeading(status)).toBe(heading);
  });

  it('tags the two classes only, and reads the class of the query', () => {
    expect([classTag(1), classTag(2), classTag(3), classTag(undefined)]).toEqual(['短途游', '萌宠趴', '', '']);
    // Unlike the status, the class is read from text.
    expect(['', '0', 'abc', undefined, '1', '2', ' 2 '].map(tripClassOf)).toEqual([1, 1, 1, 1, 1, 2, 2]);
  });
});
