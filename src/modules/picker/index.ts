export * from './choice';
export { usePickerList, fetchRecords, readListAhead, type PickerList, type PickerListOptions } from './use-picker-list';
export {
  useRecordDetail,
  useRecordForm,
  fetchRecord,
  ADD_BUTTON,
  CONFIRM_BUTTON,
  EDIT_BUTTON,
  type RecordDetail,
  type RecordForm,
} from './record-pages';

