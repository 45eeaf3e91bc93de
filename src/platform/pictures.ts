// The picture chooser: a file input unless a picker was set (tests, the phone bridge). Loaded with the
// first picture chosen.
import { registerLocalFile } from './files';
import { layer } from './state';

function inputPicker(count: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    input.style.display = 'none';
    input.className = 'tovalo-image-input';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without a "cancel" event: the window regains focus when the chooser closes; a choice
    // fires "change" shortly after, so wait a moment before calling it a cancel.
    const onFocus = () => setTimeout(() => finish(null), 1000);
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

export async function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<{ tempFilePaths: string[] }> {
  const count = Math.max(1, Math.min(9, Math.floor(Number(opts?.count) || 9)));
  const files = (await (layer.imagePicker ?? inputPicker)(count)) ?? [];
  const pictures = files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count);
  return { tempFilePaths: pictures.map(registerLocalFile) };
}

