// The kit's pull-down refresh: its code comes once the first page that allows a pull-down has been
// painted (PageFrame.vue), not with the first route; its style sheet stays with the frame.
export { PullRefresh as default } from 'vant';
