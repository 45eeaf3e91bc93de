// Shared widgets, named as pages register them. SafeHtml is not here: it brings the HTML sanitiser,
// so only the pages that show served HTML load it, importing it by its path.
export { vTap } from './tap';
export { default as XcButton } from './XcButton.vue';
export { default as XcImage } from './XcImage.vue';
export { default as XcLabel } from './XcLabel.vue';
export { default as XcEmpty } from './XcEmpty.vue';
export { default as BackButton } from './BackButton.vue';
export { default as BottomLoading } from './BottomLoading.vue';
export { default as Price } from './Price.vue';
export { default as ListRow } from './ListRow.vue';
export { default as ListTabs } from './ListTabs.vue';
export { default as Tabs } from './Tabs.vue';
export { default as BottomBar } from './BottomBar.vue';
export { default as PurchaseBottomBar } from './PurchaseBottomBar.vue';
export { default as XcBanner } from './XcBanner.vue';
export { default as ContactItem } from './ContactItem.vue';
export { default as RechargeTipsBar } from './RechargeTipsBar.vue';
export { default as DataSelectPopup } from './DataSelectPopup.vue';
export { default as PagedListBody } from './PagedListBody.vue';
export type { ListTabItem } from './ListTabs.vue';
export type { TabOption } from './Tabs.vue';
export type { DataSelectEntry } from './DataSelectPopup.vue';
