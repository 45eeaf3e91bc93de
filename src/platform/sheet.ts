// Small sheets the layer shows itself (place, phone-number consent), mounted outside the page stack.
import { createApp, h, ref, type VNode } from 'vue';
import { Popup as VanPopup } from 'vant';
import 'vant/es/popup/style/index';
import { layer } from './state';

export interface SheetControl {
  close(): void;
}


/**
 * renders content(close) in a bottom popup (which keeps clear of the home indicator itself, as every
 * sheet rising from the foot does); onClosed runs once, however the sheet was closed
 */
export function mountSheet(content: (close: () => void) => VNode | VNode[], onClosed?: () => void, className = ''): SheetControl {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const show = ref(true);
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    layer.sheets.delete(control);
    app.unmount();
    host.remove();
    onClosed?.();
  };
  const close = () => {
    show.value = false;
    finish();
  };
  const app = createApp({
    render: () =>
      h(
        VanPopup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          class: ['tovalo-sheet', className],
          closeOnClickOverlay: true,
          'onUpdate:show': (v: boolean) => {
            if (!v) close();
          },
        },
        () => content(close),
      ),
  });
  const control: SheetControl = { close };
  layer.sheets.add(control);
  app.mount(host);
  return control;
}
