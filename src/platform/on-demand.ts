// Code of the layer that loads on first use (the toast, the dialog, the picture viewer, the position,
// the picture chooser, the phone-number consent), and parts of a page whose code is fetched once the
// page has been painted. Such a load counts as work under way: whenIdle waits for it as it waits for a
// page that is opening.
import { defineAsyncComponent, type Component } from 'vue';
import { layer } from './state';
import { afterPaint } from './window';

export function onDemand<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  layer.pending.add(loading);
  const done = () => layer.pending.delete(loading);
  loading.then(done, done);
  return loading;
}

type Loaders = Record<string, () => Promise<{ default: Component }>>;

/**
 * Components of a page whose code is fetched once the page's first frame has been painted, not with
 * the page: parts the first screen does not show (or shows a moment later), whose code would otherwise
 * hold the page's first paint back. `ready` resolves once every one of them is in (or failed), so the
 * page can draw them all in one frame, each whole from the start; a component drawn before its code is
 * in draws nothing until it comes.
 */
export function codeAfterPaint<L extends Loaders>(loaders: L): { components: { [K in keyof L]: Component }; ready: Promise<void> } {
  const components = {} as { [K in keyof L]: Component };
  const loads: Promise<unknown>[] = [];
  const painted = afterPaint();
  for (const key of Object.keys(loaders) as (keyof L)[]) {
    // counted as work under way from the paint on, when its fetch begins: a page that is not painted
    // (a hidden tab draws no frames) has nothing under way yet
    const comp = defineAsyncComponent(() => painted.then(() => onDemand(() => loaders[key]().then((m) => m.default))));
    components[key] = comp;
    // fetched now (after the paint), so that the component is whole when it is first drawn
    const load = (comp as unknown as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader;
    if (load) loads.push(load());
  }
  return { components, ready: Promise.allSettled(loads).then(() => undefined) };
}

