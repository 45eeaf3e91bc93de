export { useSubmitGuard, type SubmitGuard } from './use-submit-guard';
export {
  usePagedList,
  paging,
  type PagedList,
  type PagedListOptions,
  type PageAnswer,
  type PageRequest,
  type OffsetPaging,
} from './use-paged-list';
export { useLatestAnswer, type LatestAnswer } from './use-latest-answer';
export { usePagedPage, type PagedPage } from './use-paged-page';
