import { FakeImageCodec } from './image-codec.fake';

describe('FakeImageCodec', () => {
  it('decodes its own pictures and refuses anything else', async () => {
    const codec = new FakeImageCodec();
    await expect(codec.decode(FakeImageCodec.picture(4000, 3000))).resolves.toEqual({
      width: 4000,
      height: 3000,
    });
    await expect(codec.decode('data:image/jpeg;base64,AAAA')).rejects.toMatchObject({
      reason: 'undecodable',
    });
  });

  it('renders at the planned size, in the length it is told, GIF as PNG', async () => {
    const codec = new FakeImageCodec();
    codec.encodedLength = () => 1000;
    const picture = await codec.decode(FakeImageCodec.picture(10, 20, 'image/gif'));
    const out = await codec.render(picture, { width: 5, height: 10, turn: 'none' }, 'image/gif', 1);
    expect(out.startsWith('data:image/png;base64,')).toBe(true);
    expect(out).toHaveLength(1000);
    expect(FakeImageCodec.sizeOf(out)).toEqual({ width: 5, height: 10 });
    expect(codec.renders).toEqual([
      {
        source: { width: 10, height: 20 },
        plan: { width: 5, height: 10, turn: 'none' },
        type: 'image/gif',
        quality: 1,
      },
    ]);
  });

  it('fails like a platform without a 2D canvas when told to', async () => {
    const codec = new FakeImageCodec();
    codec.canvasAvailable = false;
    const picture = await codec.decode(FakeImageCodec.picture(2, 2));
    await expect(
      codec.render(picture, { width: 1, height: 1, turn: 'none' }, 'image/png', 1),
    ).rejects.toThrow('No canvas context available');
  });
});
