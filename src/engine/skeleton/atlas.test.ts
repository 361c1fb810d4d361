/*
 * Feeds short atlas texts to the parser and checks the resulting pages and regions, the error
 * raised for each kind of malformed input, and the variant that logs instead of throwing. The
 * texts rely on the line rules: a blank line ends a page, the next line without a colon names a
 * new one, and further such lines name its regions. A property belongs to the latest region, or to
 * the page while it has none.
 */
import { describe, expect, it, vi } from 'vitest';
import { AtlasFormatError, TextureAtlas } from './atlas';

/**
 * The name "frame" occurs on both pages with different indices, to exercise lookup by name alone
 * and by name and index.
 */
const twoPages = `
figure.png
size: 256, 128
format: RGBA8888
filter: Linear, Linear
repeat: none
pma: true
head
  bounds: 2, 4, 60, 40
  offsets: 3, 5, 66, 50
arm
  bounds: 70, 4, 20, 50
  rotate: 90
frame
  index: 1
  bounds: 100, 0, 8, 8

props.png
  size: 64, 64
  format: RGB565
  filter: Nearest, MipMapLinearLinear
  repeat: xy
star
  bounds: 0, 0, 32, 32
frame
  index: 2
  bounds: 40, 0, 8, 8
`;

describe('TextureAtlas.parse', () => {
  it('reads pages and regions of a two-page atlas', () => {
    const atlas = TextureAtlas.parse(twoPages);
    expect(atlas.pages.map((p) => [p.name, p.width, p.height])).toEqual([
      ['figure.png', 256, 128],
      ['props.png', 64, 64],
    ]);
    const figure = atlas.pages[0]!;
    const props = atlas.pages[1]!;
    expect([figure.minFilter, figure.magFilter, figure.uWrap, figure.vWrap, figure.pma]).toEqual(['Linear', 'Linear', 'clamp', 'clamp', true]);
    // The second page has no "pma" line, so false here is the default and not a value carried over
    // from the first page.
    expect([props.format, props.minFilter, props.magFilter, props.uWrap, props.vWrap, props.pma]).toEqual([
      'RGB565', 'Nearest', 'MipMapLinearLinear', 'repeat', 'repeat', false,
    ]);
    expect(figure.regions.map((r) => r.name)).toEqual(['head', 'arm', 'frame']);
    expect(props.regions.map((r) => r.name)).toEqual(['star', 'frame']);

    const head = atlas.findRegion('head')!;
    expect(head).toMatchObject({ x: 2, y: 4, width: 60, height: 40, offsetX: 3, offsetY: 5, originalWidth: 66, originalHeight: 50, rotate: false });
    // The right and bottom edges are position plus size over page size: 2 + 60 = 62 of 256, and 4
    // + 40 = 44 of 128.
    expect([head.u, head.v, head.u2, head.v2]).toEqual([2 / 256, 4 / 128, 62 / 256, 44 / 128]);

    // Rotated: upright size kept, the page footprint is turned.
    const arm = atlas.findRegion('arm')!;
    // "arm" has no "offsets" line, so its original size falls back to the packed one. Its
    // footprint is 50 wide and 20 high, which puts the edges at 70 + 50 = 120 and 4 + 20 = 24.
    expect(arm).toMatchObject({ width: 20, height: 50, degrees: 90, originalWidth: 20, originalHeight: 50 });
    expect([arm.u2, arm.v2]).toEqual([120 / 256, 24 / 128]);

    expect(atlas.findRegion('star')!.page).toBe(props);
    // Without an index the first match in file order wins, hence the first page.
    expect(atlas.findRegion('frame')!.page).toBe(figure);
    expect(atlas.findRegion('frame', 2)!.page).toBe(props);
    expect(atlas.findRegion('missing')).toBeNull();
  });

  it('reads the older xy/size/orig/offset layout', () => {
    // "size" appears twice with different meanings: before "leaf" it sets the page, after it the
    // region.
    const atlas = TextureAtlas.parse(
      '\nold.png\nsize: 128,128\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nleaf\n  rotate: false\n  xy: 10, 12\n  size: 30, 20\n  orig: 32, 24\n  offset: 1, 2\n  index: -1\n',
    );
    expect(atlas.findRegion('leaf')).toMatchObject({ x: 10, y: 12, width: 30, height: 20, originalWidth: 32, originalHeight: 24, offsetX: 1, offsetY: 2, index: -1 });
  });

  // Line numbers count from 1, and these texts have no leading newline, so the numbers in the
  // patterns match directly. A region without a size is noticed only after the last line is read,
  // so that message names the region and page instead of a line.
  it.each([
    ['a property before any page', 'size: 2, 2\n', /line 1: property "size: 2, 2" before any page/],
    ['bad numbers', 'p.png\nsize: 8, 8\nr\nbounds: 1, x, 2, 2\n', /line 4: "bounds" needs 4 numbers, got "1, x, 2, 2"/],
    ['too few numbers', 'p.png\nsize: 8\n', /line 2: "size" needs 2 numbers/],
    ['an unknown filter', 'p.png\nfilter: Blurry, Linear\n', /page "p.png" has unknown filter "Blurry, Linear"/],
    ['an unknown repeat', 'p.png\nrepeat: z\n', /unknown repeat "z"/],
    ['an odd rotation', 'p.png\nr\nbounds: 0,0,2,2\nrotate: 45\n', /region "r" rotate "45" is not supported/],
    ['a region without bounds', 'p.png\nsize: 8, 8\nlonely\n', /region "lonely" on page "p.png" has no size/],
    ['no page', '\n\n', /no page found/],
  ])('rejects %s', (_what, text, message) => {
    // toThrow checks either the class or the message, so the text is parsed once for each.
    expect(() => TextureAtlas.parse(text)).toThrow(AtlasFormatError);
    expect(() => TextureAtlas.parse(text)).toThrow(message);
  });

  it('tryParse logs and gives null', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A property with no page before it makes the parse fail; the label has to reach the logged
    // message.
    expect(TextureAtlas.tryParse('size: 1,1', 'hero.atlas')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('hero.atlas'));
    error.mockRestore();
  });
});
