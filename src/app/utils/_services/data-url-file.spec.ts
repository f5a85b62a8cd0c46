import { fileFromUrl } from './data-url-file';

describe('fileFromUrl', () => {
  it.each([
    ['base-64', 'data:text/plain;base64,aGk='],
    ['percent-encoded', 'data:text/plain,h%69'],
  ])('makes a file of a %s data URL without fetching it', async (_kind, url) => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    const file = await fileFromUrl(url, 'hi.txt', 'text/plain');
    expect(file.name).toBe('hi.txt');
    expect(file.type).toBe('text/plain');
    expect(await file.text()).toBe('hi');
    expect(fetching).not.toHaveBeenCalled();
    fetching.mockRestore();
  });
});
