export { default as DateTimeSelect, default as ReservationCalendar } from './ReservationCalendar.vue';
