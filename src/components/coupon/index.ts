export { default as CouponSelect } from './CouponSelect.vue';
export { default as CardSelect } from './CardSelect.vue';
export { default as CouponSheet } from './CouponSheet.vue';
