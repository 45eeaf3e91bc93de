export { default as OrderStoreSection } from './OrderStoreSection.vue';
export { default as OrderGoodsSection } from './OrderGoodsSection.vue';
export { default as OrderGoodsRow } from './OrderGoodsRow.vue';
export { default as OrderNormalSection } from './OrderNormalSection.vue';
export { default as OrderActionRow } from './OrderActionRow.vue';
export { default as OrderListRow } from './OrderListRow.vue';
export { default as OrderGoodsList } from './OrderGoodsList.vue';
