// Entry: in demo builds the demo back-end starts answering before the app mounts.
import { createTovaloApp } from './boot';

async function start(): Promise<void> {
  if (import.meta.env.VITE_DEMO) {
    const demo = import.meta.glob<{ startDemo: () => Promise<void> }>('../mock/browser.ts');
    const load = demo['../mock/browser.ts'];
    if (load) await (await load()).startDemo();
  }
  createTovaloApp().mount('#app');
}

start().catch((err: unknown) => console.error(err, ' at main.ts:13'));
