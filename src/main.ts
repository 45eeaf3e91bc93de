// Entry: in demo builds the demo back-end starts answering before the app mounts; production builds
// leave it out entirely.
import { createTovaloApp } from './boot';

async function start(): Promise<void> {
  if (import.meta.env.VITE_DEMO) {
    const { startDemo } = await import('../mock/browser');
    await startDemo();
  }
  createTovaloApp().mount('#app');
}

start().catch((err: unknown) => console.error(err, ' at main.ts:13'));
