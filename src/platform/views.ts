// The layer's two views of outside content, the web view and the map. They are not in the layer's
// main index: only the two pages that show them load their code.
export { default as WebView } from './WebView.vue';
export { default as MapView } from './MapView.vue';
