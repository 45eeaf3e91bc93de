// Entry. In demo builds the demo back-end answers from the dev or preview server on this origin, so
// nothing of it runs in the page.
import { createTovaloApp } from './boot';

createTovaloApp().mount('#app');
