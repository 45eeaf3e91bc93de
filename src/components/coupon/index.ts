export { default as CouponSelect } from './CouponSelect.vue';
export { default as CardSelect } from './CardSelect.vue';
export * from './coupon-view';
export { default as CouponSheet } from './CouponSheet.vue';
