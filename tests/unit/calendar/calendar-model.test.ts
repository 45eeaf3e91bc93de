/*
 * Runs the shared calendar suite against the calendar-model module, handed over through a
 * function.
 */
import * as model from '@/components/quillo/calendar/calendar-model';
import { calendarSuite } from './calendar-suite';

calendarSuite(() => model);
