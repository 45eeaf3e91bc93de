export { useSubmitGuard, type SubmitGuard } from './use-submit-guard';
export {
  usePagedList,
  paging,
  pageRequest,
  DEFAULT_PAGE_SIZE,
  type PagedList,
  type PagedListOptions,
  type PageAnswer,
  type PageRequest,
  type OffsetPaging,
} from './use-paged-list';
export { useLatestAnswer, type LatestAnswer } from './use-latest-answer';
export { usePagedPage, type PagedPage, type PagedPageOptions } from './use-paged-page';
export { useAppEvent } from './use-app-event';
export { useBarPadding, barPaddingLength, type BarPadding } from './use-bar-padding';
export { useConfirmedDelete, type ConfirmedDeleteOptions } from './use-confirmed-delete';
export { useReadAhead } from './use-read-ahead';
export { useLaterPart, LATER_PART_PATIENCE_MS } from './use-later-part';
export { useOpenedOnce } from './use-opened-once';
export { useCodeOnTap, usePartOnTap, type PartOnTap } from './use-part-on-tap';
