// Figures from whole drawings (an emoji, or a drawing of our own without separate parts): each
// moving part is a region of the drawing cut out along straight lines, with its own pivot. A
// part's region reaches `margin` units past its cut into the body and is drawn behind the body,
// so when it turns no gap opens at the cut; the body is the drawing with the parts' regions
// taken out. Parts marked `front` lie over the body instead (a face on a starfish).
//
//   regionFigure('whale', { emoji: '1f40b' }, [
//     { name: 'tail', role: 'tail', pivot: [30, 16], rect: [27, 0, 36, 16] },
//     { name: 'body', role: 'body', pivot: [18, 24] },
//   ], { width: 440, height: 440, origin: [220, 220] })
import { emojiSvg } from '../../tools/content/raster.ts';
import { figure, type Figure, type FigureCanvas, type FigurePart, type PartRole } from './figure.ts';

export interface RegionPart {
  name: string;
  role: PartRole;
  side?: 'a' | 'b';
  parent?: string;
  pivot: [number, number];
  /** The region the part owns, [x0, y0, x1, y1] in drawing units (y down); none for the body. */
  rect?: [number, number, number, number];
  /** Drawn over the body rather than behind it. */
  front?: boolean;
}

export interface RegionSource {
  /** A Twemoji code point, drawn in its 36 by 36 view. */
  emoji?: string;
  /** Or an SVG document of our own with a 36 by 36 view. */
  svg?: string;
}

const MARGIN = 1.6;

const inner = (svg: string): string => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const rectPath = ([x0, y0, x1, y1]: [number, number, number, number]): string => `M${x0} ${y0}H${x1}V${y1}H${x0}Z`;

export function regionFigure(name: string, source: RegionSource, parts: RegionPart[], canvas: FigureCanvas): Figure {
  const drawing = source.emoji ? inner(emojiSvg(source.emoji)) : inner(source.svg ?? '');
  if (!drawing) throw new Error(`figure ${name}: no drawing`);
  const body = parts.find(p => p.role === 'body');
  if (!body || body.rect) throw new Error(`figure ${name}: needs one body part without a region`);
  const cut = parts.filter(p => p !== body);
  for (const p of cut) if (!p.rect) throw new Error(`figure ${name}: part ${p.name} has no region`);
  const id = (p: RegionPart) => `${name}_${p.name}_clip`;
  const grown = (r: [number, number, number, number], m: number): [number, number, number, number] => [r[0] - m, r[1] - m, r[2] + m, r[3] + m];
  const defs = [
    ...cut.map(p => `<clipPath id="${id(p)}"><path d="${rectPath(grown(p.rect!, p.front ? 0 : MARGIN))}"/></clipPath>`),
    `<clipPath id="${id(body)}"><path clip-rule="evenodd" d="${rectPath([-100, -100, 136, 136])}${cut.filter(p => !p.front).map(p => rectPath(p.rect!)).join('')}"/></clipPath>`,
  ].join('');
  const part = (p: RegionPart): FigurePart => ({
    name: p.name, role: p.role, pivot: p.pivot,
    ...(p.side ? { side: p.side } : {}), ...(p.parent ? { parent: p.parent } : {}),
    svg: `<g clip-path="url(#${id(p)})">${drawing}</g>`,
  });
  // Draw order: the parts behind, the body, the parts in front.
  const ordered = [...cut.filter(p => !p.front), body, ...cut.filter(p => p.front)];
  return figure({ name, view: [0, 0, 36, 36], defs, parts: ordered.map(part) }, canvas);
}
