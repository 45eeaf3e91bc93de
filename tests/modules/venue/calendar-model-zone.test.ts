// The same behaviour on a device far west of the venue: the model must not depend on the time zone.
// The zone is set before the model (and dayjs) are loaded.
import { beforeAll, describe, expect, it } from 'vitest';
import type * as Model from '@/modules/venue/calendar-model';
import { calendarSuite } from './calendar-suite';

process.env.TZ = 'America/Los_Angeles';

let model: typeof Model;

beforeAll(async () => {
  model = await import('@/modules/venue/calendar-model');
});

describe('in America/Los_Angeles', () => {
  it('runs with a zone behind UTC', () => {
    expect(new Date(2026, 5, 1).getTimezoneOffset()).toBe(420);
  });
  calendarSuite(() => model);
});
