// Code of the layer that loads on first use (the toast, the dialog, the picture viewer, the position,
// the picture chooser, the phone-number consent), and parts of a page whose code is fetched once the
// page has been painted. Such a load counts as work under way: whenIdle waits for it as it waits for a
// page that is opening.
import { defineAsyncComponent, type Component } from 'vue';
import { layer } from './state';
import { afterPaint } from './window';
import { showToast } from './messages';
import { NETWORK_FAILED } from './network';
import { logWarn } from '@/utils/log';

export function onDemand<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  layer.pending.add(loading);
  const done = () => layer.pending.delete(loading);
  loading.then(done, done);
  return loading;
}

type Loaders = Record<string, () => Promise<{ default: Component }>>;

/** runs `go` once, at the user's next tap or key press anywhere */
function atNextAction(go: () => void): void {
  const once = (): void => {
    window.removeEventListener('pointerdown', once, true);
    window.removeEventListener('keydown', once, true);
    go();
  };
  window.addEventListener('pointerdown', once, true);
  window.addEventListener('keydown', once, true);
}

/**
 * Components of a page whose code is fetched once the page's first frame has been painted, not with
 * the page: parts the first screen does not show (or shows a moment later), whose code would otherwise
 * hold the page's first paint back. `ready` resolves once every one of them is in (or its first fetch
 * failed), so the page can draw them all in one frame, each whole from the start; a component drawn
 * before its code is in draws nothing until it comes. A part whose fetch failed (the network gone for
 * a moment) is asked for again at the user's next tap or key, which is most often the tap that wants
 * it: it is then drawn as it comes, and a fetch that fails again says so.
 */
export function codeAfterPaint<L extends Loaders>(loaders: L): { components: { [K in keyof L]: Component }; ready: Promise<void> } {
  const components = {} as { [K in keyof L]: Component };
  const loads: Promise<unknown>[] = [];
  const painted = afterPaint();
  for (const key of Object.keys(loaders) as (keyof L)[]) {
    let firstDone!: () => void;
    loads.push(new Promise<void>((resolve) => (firstDone = resolve)));
    const comp = defineAsyncComponent({
      // counted as work under way from the paint on, when its fetch begins: a page that is not painted
      // (a hidden tab draws no frames) has nothing under way yet
      loader: () =>
        painted.then(() =>
          onDemand(() =>
            loaders[key]().then((m) => {
              firstDone();
              return m.default;
            }),
          ),
        ),
      onError(err, retry, _fail, attempts) {
        logWarn('part not fetched', err);
        firstDone();
        // the first fetch was ahead of any need; a later one was asked for by the user's action
        if (attempts > 1) showToast({ title: NETWORK_FAILED, icon: 'none' });
        atNextAction(retry);
      },
    });
    components[key] = comp;
    // fetched now (after the paint), so that the component is whole when it is first drawn
    const load = (comp as unknown as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader;
    if (load) void load();
    else firstDone();
  }
  return { components, ready: Promise.all(loads).then(() => undefined) };
}
