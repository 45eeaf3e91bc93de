// A phone's photo as it comes from the camera (12 MP, several MB) through the rescue form's picture
// upload: what reaches the back-end is a JPEG scaled to 1920 px on its longest side, a fraction of
// the bytes, and the form shows the uploaded picture.
import { check, loadingClosed, motionSettled, onTop, signIn, withPage } from './harness.mjs';

const WIDTH = 4000;
const HEIGHT = 3000;
/** what a 1920 × 1440 JPEG of a photo weighs at most */
const BOUND = 1.5 * 1024 * 1024;

/** Width and height from a JPEG's frame header; null when the bytes are no JPEG. */
function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let i = 2; i + 9 < bytes.length; ) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // SOF0 to SOF15, less the markers that share the range (DHT, JPG, DAC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: (bytes[i + 7] << 8) | bytes[i + 8], height: (bytes[i + 5] << 8) | bytes[i + 6] };
    }
    i += 2 + length;
  }
  return null;
}

/** A camera-like photo drawn in the page: light, shapes and sensor noise, as a JPEG of a few MB. */
async function cameraPhoto(page) {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      const sky = ctx.createLinearGradient(0, 0, w * 0.3, h);
      sky.addColorStop(0, '#8fb8de');
      sky.addColorStop(0.55, '#f1e3c8');
      sky.addColorStop(1, '#6f8f4e');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      let seed = 7;
      const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
      for (let i = 0; i < 400; i += 1) {
        ctx.fillStyle = `hsla(${Math.floor(random() * 360)}, 45%, ${30 + random() * 50}%, 0.6)`;
        ctx.beginPath();
        ctx.ellipse(random() * w, random() * h, 20 + random() * 300, 20 + random() * 200, random() * 3, 0, Math.PI * 2);
        ctx.fill();
      }
      const image = ctx.getImageData(0, 0, w, h);
      for (let i = 0; i < image.data.length; i += 4) {
        const n = (random() - 0.5) * 36;
        image.data[i] += n;
        image.data[i + 1] += n;
        image.data[i + 2] += n;
      }
      ctx.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [WIDTH, HEIGHT],
  );
  return Buffer.from(base64, 'base64');
}

withPage('upload-camera-photo', async ({ page, demo, shot, baseUrl }) => {
  await signIn(page, baseUrl);
  const photo = await cameraPhoto(page);
  check(photo.length > 3 * 1024 * 1024, `the photo weighs what a camera's does: ${photo.length} bytes`);
  const original = jpegSize(photo);
  check(original?.width === WIDTH && original?.height === HEIGHT, `the photo is a 12 MP JPEG: ${JSON.stringify(original)}`);

  await page.evaluate(() => {
    location.hash = '#/pages/rescue/rescue-add?type=3';
  });
  const form = await onTop(page, 'pages/rescue/rescue-add');
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-field="pics"] [data-test="picture-add"]').click();
  await (await chooser).setFiles({ name: 'IMG_2041.JPG', mimeType: 'image/jpeg', buffer: photo });
  await form.locator('[data-test="picture"] .xc-image__img.xc-image__img--loaded').waitFor({ timeout: 60_000 });
  await loadingClosed(page);
  await motionSettled(page);
  await shot('uploaded');

  const [upload] = await demo.waitForCall('uploadFileWithToken');
  const file = upload.form?.file;
  check(file?.name === 'IMG_2041.JPG' && file?.type === 'image/jpeg', `sent under its name as a JPEG: ${JSON.stringify(file)}`);
  check(file.size <= BOUND, `sent scaled: ${file.size} bytes`);
  check((await demo.calls('getFileUploadToken')).length === 1, 'one token for the one picture');

  // the picture the back-end stored, as the form shows it
  const shown = await form.locator('[data-test="picture"] img.xc-image__img--loaded').getAttribute('src');
  const stored = new Uint8Array(await (await fetch(new URL(shown, baseUrl))).arrayBuffer());
  check(stored.length === file.size, 'the form shows the stored picture');
  const size = jpegSize(stored);
  check(size?.width === 1920 && size?.height === 1440, `stored at 1920 × 1440: ${JSON.stringify(size)}`);
});
