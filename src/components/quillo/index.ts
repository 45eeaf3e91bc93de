export { default as PetSelectScroll } from './PetSelectScroll.vue';
export { default as CountBox } from './CountBox.vue';
export { default as DetailPopup } from './DetailPopup.vue';
export { default as RemarkAddPopup } from './RemarkAddPopup.vue';
export { default as ServiceProtocol } from './ServiceProtocol.vue';
export { default as StoreInfo, default as StoreInfoBar } from './StoreInfo.vue';
export { default as DateTimeSelect } from './calendar/ReservationCalendar.vue';
