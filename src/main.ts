// Entry: in demo builds the demo back-end starts answering before the app mounts; production builds
// leave it out entirely.
import { createTovaloApp } from './boot';
import { logError } from '@/utils/log';

async function start(): Promise<void> {
  if (import.meta.env.VITE_DEMO) {
    const { startDemo } = await import('../mock/browser');
    await startDemo();
  }
  createTovaloApp().mount('#app');
}

start().catch((err: unknown) => logError(err));
