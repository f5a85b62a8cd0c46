import {
  CameraError,
  fitInto,
  type Camera,
  type CapturedPicture,
  type CaptureOptions,
} from './camera';

/**
 * A browser's camera: a file chooser that asks for a new picture (`capture`), which phone
 * browsers open as their camera and desktop browsers as a file dialog. The picture is
 * scaled to fit the target box and encoded as JPEG on a canvas, so callers get the same
 * kind of picture as from the phone's camera. Must be called from a tap (or shortly
 * after one), as browsers open choosers only then.
 */
export class BrowserCamera implements Camera {
  constructor(private readonly doc: Document) {}

  takePicture(options: CaptureOptions): Promise<CapturedPicture> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', options.direction === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);

    const chosen = new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new CameraError('cancelled', 'no picture was taken'));
      });
      input.addEventListener('cancel', () =>
        reject(new CameraError('cancelled', 'no picture was taken')),
      );
    });
    input.click();
    return chosen.then((file) => this.encode(file, options)).finally(() => input.remove());
  }

  private async encode(file: File, options: CaptureOptions): Promise<CapturedPicture> {
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      await image.decode().catch(() => {
        throw new CameraError('failed', 'the chosen file is not a picture');
      });
      const size = fitInto(
        image.naturalWidth,
        image.naturalHeight,
        options.targetWidth,
        options.targetHeight,
      );
      const canvas = this.doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraError('failed', 'No canvas context available');
      context.drawImage(image, 0, 0, size.width, size.height);
      const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
      canvas.width = canvas.height = 0;
      return { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), format: 'jpeg' };
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
