export { default as InvoiceField } from './InvoiceField.vue';
export { default as InvoiceRecordRow } from './InvoiceRecordRow.vue';
