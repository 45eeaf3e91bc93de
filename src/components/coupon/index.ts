export { default as CouponSelect } from './CouponSelect.vue';
export { default as CardSelect } from './CardSelect.vue';
