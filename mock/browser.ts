// The demo back-end inside the browser: a service worker answers every service address of demo
// builds, so `npm run dev` works offline on a fresh machine. Loaded only when the build has the demo
// flag, so production bundles carry none of it.
import { setupWorker } from 'msw/browser';
import { createDemo, type Demo } from './server';
import { installDemoPayment } from './payment';

export type BrowserDemo = Pick<Demo, 'world' | 'journal' | 'faults' | 'reset' | 'inflight' | 'control'>;

declare global {
  interface Window {
    /** handles for browser tests: the world, the request journal and the fault list */
    __demo?: BrowserDemo;
  }
}

let started: Promise<Demo> | null = null;

export function startDemo(): Promise<Demo> {
  started ??= (async () => {
    const demo = createDemo();
    const worker = setupWorker(...demo.handlers);
    await worker.start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    });
    installDemoPayment(demo);
    window.__demo = {
      world: demo.world,
      journal: demo.journal,
      faults: demo.faults,
      inflight: demo.inflight,
      reset: demo.reset,
      control: demo.control,
    };
    return demo;
  })();
  return started;
}
