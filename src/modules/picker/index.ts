export * from './choice';
export { usePickerList, fetchRecords, type PickerList, type PickerListOptions } from './use-picker-list';
export { default as PickTick } from './PickTick.vue';
export { default as PickerFooter } from './PickerFooter.vue';
