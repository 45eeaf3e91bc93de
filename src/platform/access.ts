// The keyboard handling, the repairs of the kit's drawing for assistive use and the focus that follows
// the overlays, for the whole column.
// Neither is needed to draw the first page, so their code is fetched once that page has drawn, or at
// once with a first key press before then. A key pressed while that code is on its way is not lost:
// Enter, Space and the arrow keys are answered at once by the small part that is always here, and an
// Escape closes the sheet on top as soon as the rest has come.
import { pressByRole } from './key-press';
import { onDemand } from './on-demand';
import { logWarn } from '@/utils/log';

type Removal = () => void;

/**
 * Installs the key handling and the repairs; the code comes with the first key press or with
 * `load()` (once the first page has drawn). Gives back `load` and the removal of all of it.
 */
export function installAccess(): { load: () => void; remove: Removal } {
  if (typeof document === 'undefined') return { load: () => undefined, remove: () => undefined };
  let removals: Removal[] = [];
  let loading: Promise<void> | null = null;
  let removed = false;
  let escapeWaiting = false;

  const early = (ev: KeyboardEvent): void => {
    if (ev.key === 'Escape') escapeWaiting ||= !ev.defaultPrevented && !ev.isComposing;
    else pressByRole(ev);
    load();
  };

  function load(): void {
    loading ??= onDemand(() => Promise.all([import('./keyboard'), import('./kit-access'), import('./overlay-focus')])).then(
      ([keyboard, kit, focus]) => {
        if (removed) return;
        document.removeEventListener('keydown', early);
        // the repairs first: the focus moves into an overlay once its controls are focusable
        removals = [keyboard.installKeyboard(), kit.installKitAccess(), focus.installOverlayFocus()];
        if (escapeWaiting) keyboard.closeTopSheet();
        escapeWaiting = false;
      },
      (err: unknown) => {
        // the early handling stays; the next key press tries again
        loading = null;
        logWarn('keyboard code failed to load', err);
      },
    );
  }

  document.addEventListener('keydown', early);
  return {
    load,
    remove: () => {
      removed = true;
      document.removeEventListener('keydown', early);
      removals.forEach((r) => r());
      removals = [];
    },
  };
}
