import { LANDSCAPE_PICTURE_JPEG } from '../camera/camera.fixtures';
import type { DebugControllable } from '../debug-controls';
import { readBlobAsDataUrl, type ImagePicker, type PickedFile } from './image-picker';

const LANDSCAPE = `data:image/jpeg;base64,${LANDSCAPE_PICTURE_JPEG}`;

/** A file the fake picks next: a data URL, a name, and optionally a size it claims. */
export interface QueuedPick {
  name: string;
  dataUrl?: string;
  /** Size in bytes reported for the file (defaults to the content's own). */
  size?: number;
}

function dataUrlFile(dataUrl: string, name: string): File {
  const [head, body] = dataUrl.split(',');
  const type = /data:([^;,]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const raw = atob(body ?? '');
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return new File([bytes], name, { type });
}

/**
 * A picker that picks what it is told: by default a landscape JPEG fixture named
 * "landscape.jpg"; `queue` sets the next picks, `cancelNext` closes the picker once.
 */
export class FakeImagePicker implements ImagePicker, DebugControllable {
  private readonly queued: (QueuedPick | null)[] = [];
  readonly picks: { accept: string; name: string | null }[] = [];

  pick(accept: string): Promise<PickedFile | null> {
    const next = this.queued.length
      ? this.queued.shift()!
      : { name: 'landscape.jpg', dataUrl: LANDSCAPE };
    this.picks.push({ accept, name: next?.name ?? null });
    if (!next) return Promise.resolve(null);
    const content = dataUrlFile(next.dataUrl ?? LANDSCAPE, next.name);
    return Promise.resolve({ name: next.name, size: next.size ?? content.size, content });
  }

  readAsDataUrl(file: Blob): Promise<string> {
    return readBlobAsDataUrl(file);
  }

  queue(...picks: (QueuedPick | null)[]): void {
    this.queued.push(...picks);
  }

  debugControls() {
    return {
      queue: (pick: QueuedPick | null) => this.queue(pick),
      cancelNext: () => this.queue(null),
      state: () => ({ picks: this.picks.map((p) => ({ ...p })), queued: this.queued.length }),
    };
  }
}
