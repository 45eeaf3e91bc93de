// Code of the layer that loads on first use (the toast, the dialog, the picture viewer, the position,
// the picture chooser, the phone-number consent). Its load counts as work under way: whenIdle waits
// for it as it waits for a page that is opening.
import { layer } from './state';

export function onDemand<T>(load: () => Promise<T>): Promise<T> {
  const loading = load();
  layer.pending.add(loading);
  const done = () => layer.pending.delete(loading);
  loading.then(done, done);
  return loading;
}
