import { readBlobAsDataUrl, type ImagePicker, type PickedFile } from './image-picker';

/**
 * A file chooser of the page (a hidden file input made for each pick). It serves the phone
 * shell too: the web view opens the system's picker for a file input, so no plugin is
 * needed for one image.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document) {}

  pick(accept: string): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? { name: file.name, size: file.size, content: file } : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }

  readAsDataUrl(file: Blob): Promise<string> {
    return readBlobAsDataUrl(file);
  }
}
