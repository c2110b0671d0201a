/*
 * Checks which faces reach the page's font set, using a fake `FontFace`, a fake document and an
 * asset lookup that turns module 1 into "/assets/face-1.ttf".
 */
import { declareFontFaces } from './fontFaces.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/face-${module}.ttf` }) },
}));

class FakeFontFace {
  /**
   * A spy, there so the test can show that declaring a face does not fetch it.
   */
  load = jest.fn();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

const added: FakeFontFace[] = [];
const globals = globalThis as { FontFace?: unknown; document?: unknown };

// Removing both globals lets the last test run as if without a page, where the function returns
// before it touches either.
afterEach(() => {
  added.length = 0;
  delete globals.FontFace;
  delete globals.document;
});

describe('web font faces', () => {
  it('adds each family at its file, swapped in when it arrives, and loads none of them', () => {
    globals.FontFace = FakeFontFace;
    globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
    // Two families share module 1: each name gets a face of its own, at the same file.
    declareFontFaces({ 'Lato-Regular': 1, Lato: 1, 'Lato-Bold': 2 });
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual([
      ['Lato-Regular', 'url("/assets/face-1.ttf")', { display: 'swap' }],
      ['Lato', 'url("/assets/face-1.ttf")', { display: 'swap' }],
      ['Lato-Bold', 'url("/assets/face-2.ttf")', { display: 'swap' }],
    ]);
    expect(added.some((face) => face.load.mock.calls.length > 0)).toBe(false);
  });

  it('does nothing where there is no page to draw on', () => {
    expect(() => declareFontFaces({ 'Lato-Regular': 1 })).not.toThrow();
    expect(added).toEqual([]);
  });
});
