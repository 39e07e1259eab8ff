// A photo picked through the browser's own file chooser, for where no phone picker exists: the
// plain browser, and the simulated shell without a prepared pick. The picture comes back as the
// phone's picker delivers it: base64 JPEG text at quality 50, scaled down to at most 2048
// pixels on its long side. A cancelled chooser, or a file that is not a picture, gives null.

const LONG_SIDE = 2048;
const QUALITY = 0.5;

export function pickPictureFile(source: 'camera' | 'library'): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera at once; desktop browsers ignore the hint.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (value: string | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      jpegOf(file).then(done, () => done(null));
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** The picture of a file, drawn again as JPEG; rejects when the file is not a picture. */
async function jpegOf(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, LONG_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: a transparent picture goes onto white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', QUALITY).replace(/^data:[^,]*,/, '');
}
