import { InjectionToken } from '@angular/core';

/** One file the member picked. */
export interface PickedFile {
  name: string;
  /** Size in bytes. */
  size: number;
  content: File;
}

/**
 * Picking one image file. `pick` resolves with the chosen file, or null when the member
 * closed the picker without one. `accept` is the extension filter (".jpg,.jpeg"); a
 * platform's picker may let other files through, so callers check the name themselves.
 */
export interface ImagePicker {
  pick(accept: string): Promise<PickedFile | null>;
  /** The file's content as a data URL. */
  readAsDataUrl(file: Blob): Promise<string>;
}

export const IMAGE_PICKER = new InjectionToken<ImagePicker>('IMAGE_PICKER');

export function readBlobAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}
