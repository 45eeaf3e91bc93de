/*
 * Runs the shared calendar suite in the process's own time zone.
 */
import * as model from '@/modules/venue/calendar-model';
import { calendarSuite } from './calendar-suite';

calendarSuite(() => model);
