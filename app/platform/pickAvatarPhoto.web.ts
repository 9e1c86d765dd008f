import type { AvatarPhotoOutcome, AvatarPhotoRequest } from './pickAvatarPhotoTypes';

export type { AvatarPhotoOutcome, AvatarPhotoRequest } from './pickAvatarPhotoTypes';

const JPEG = 'image/jpeg';

/**
 * Opens the browser's file chooser for one picture; null when it closes without one. The input is in
 * the page only while the chooser is open: `change` (a file, or an emptied choice) and `cancel` (closed
 * unchanged) both end the wait, so an upload never stays busy after the chooser is gone.
 */
function chooseImageFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      throw error;
    }
  });
}

/** Settles once the browser has loaded the picture or given up on it (a file gone, or not a picture it decodes). */
function loadedImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded.'));
    image.src = address;
  });
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  // A browser that cannot encode the type falls back to PNG: that is no JPEG either.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob?.type === JPEG ? blob : null), JPEG, quality));
}

/**
 * The picture scaled to `width` (the height keeps its aspect; a browser chooser has no crop) as a JPEG,
 * or null when the browser cannot decode the file or draw or encode the result.
 */
async function scaledJpeg(file: File, width: number, quality: number): Promise<Blob | null> {
  const address = URL.createObjectURL(file);
  try {
    const image = await loadedImage(address);
    if (image.naturalWidth === 0 || image.naturalHeight === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await canvasJpeg(canvas, quality);
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * Lets the player choose a picture through the browser's file chooser and makes it a JPEG `width` wide.
 * Browsers ask no permission for a chooser, so the outcome is never `refused`.
 */
export async function pickAvatarPhoto({ width, jpegQuality }: AvatarPhotoRequest): Promise<AvatarPhotoOutcome> {
  const file = await chooseImageFile();
  if (!file) return { kind: 'cancelled' };
  const jpeg = await scaledJpeg(file, width, jpegQuality);
  return jpeg ? { kind: 'picked', uri: URL.createObjectURL(jpeg) } : { kind: 'unreadable' };
}

/** A browser page does not outlive its file chooser: no picked photo is ever left waiting. */
export async function takePendingAvatarPhoto(_request: AvatarPhotoRequest): Promise<AvatarPhotoOutcome | null> {
  return null;
}
