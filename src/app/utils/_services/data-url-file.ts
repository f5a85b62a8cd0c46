/**
 * A file of the bytes at `url` (callers pass a data URL). A data URL is read in place,
 * not fetched, so that the page's policy needs no `data:` connections.
 */
export async function fileFromUrl(url: string, filename: string, mimeType: string): Promise<File> {
  const bytes = dataUrlBytes(url) ?? (await (await fetch(url)).arrayBuffer());
  return new File([bytes], filename, { type: mimeType });
}

/** The bytes of a data URL (base-64 or percent-encoded); null for any other address. */
function dataUrlBytes(url: string): Uint8Array<ArrayBuffer> | null {
  const match = /^data:([^,]*),(.*)$/s.exec(url);
  if (!match) return null;
  const [, meta = '', payload = ''] = match;
  if (/;base64$/i.test(meta)) {
    const binary = atob(payload.replace(/\s/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  return new TextEncoder().encode(decodeURIComponent(payload)) as Uint8Array<ArrayBuffer>;
}
