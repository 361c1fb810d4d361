// Flat shapes as pictures: the pieces and slots of the jigsaw boards and the plain shapes of
// the shape quiz. One outline per shape kind, drawn inside its own box; a piece is the shape
// filled in a bright colour, a slot the same outline pale and dashed, so a piece covers its
// slot exactly when it lands at scale 1.
import { INK, darken, lighten, round, starPoints, svgDoc } from './style.ts';

export type ShapeKind =
  | 'round' | 'oval' | 'semicircle' | 'square' | 'rectangle' | 'triangle' | 'triangleLeft' | 'triangleDown'
  | 'triangleRight' | 'trapezoid' | 'rhombus' | 'hexagon' | 'star';

export interface ShapeGeometry { kind: ShapeKind; width: number; height: number }

const STROKE = 6;

/** The outline of a shape inside a w by h box, inset by `m` so the stroke stays inside. */
export function shapePath(kind: ShapeKind, w: number, h: number, m = STROKE / 2 + 1): string {
  const x0 = m, y0 = m, x1 = w - m, y1 = h - m, cx = w / 2, cy = h / 2;
  const poly = (pts: Array<[number, number]>) => `<polygon points="${pts.map(([x, y]) => `${round(x)},${round(y)}`).join(' ')}" stroke-linejoin="round"`;
  switch (kind) {
    case 'round': case 'oval': return `<ellipse cx="${cx}" cy="${cy}" rx="${round(cx - m)}" ry="${round(cy - m)}"`;
    case 'semicircle': {
      const r = Math.min(cx - m, y1 - y0);
      return `<path d="M ${round(cx - r)} ${round(y1)} A ${round(r)} ${round(y1 - y0)} 0 0 1 ${round(cx + r)} ${round(y1)} Z" stroke-linejoin="round"`;
    }
    case 'square': case 'rectangle': return `<rect x="${x0}" y="${y0}" width="${round(x1 - x0)}" height="${round(y1 - y0)}" rx="${round(Math.min(w, h) * 0.06)}"`;
    case 'triangle': return poly([[cx, y0], [x1, y1], [x0, y1]]);
    case 'triangleDown': return poly([[x0, y0], [x1, y0], [cx, y1]]);
    case 'triangleLeft': return poly([[x0, cy], [x1, y0], [x1, y1]]);
    case 'triangleRight': return poly([[x1, cy], [x0, y1], [x0, y0]]);
    case 'trapezoid': { const t = (x1 - x0) * 0.22; return poly([[x0 + t, y0], [x1 - t, y0], [x1, y1], [x0, y1]]); }
    case 'rhombus': return poly([[cx, y0], [x1, cy], [cx, y1], [x0, cy]]);
    case 'hexagon': { const t = (x1 - x0) * 0.25; return poly([[x0 + t, y0], [x1 - t, y0], [x1, cy], [x1 - t, y1], [x0 + t, y1], [x0, cy]]); }
    case 'star': {
      const r = Math.min(cx, cy) - m;
      return `<polygon points="${starPoints(cx, cy + r * 0.1, r * 1.05, r * 0.45)}" stroke-linejoin="round"`;
    }
  }
}

/** A piece: the shape filled with `fill`, a darker rim and a soft light band. */
export function shapePieceSvg(g: ShapeGeometry, fill: string): string {
  const { kind, width: w, height: h } = g;
  const id = `c${fill.slice(1)}`;
  return svgDoc(w, h, [
    `<defs><clipPath id="${id}">${shapePath(kind, w, h)}/></clipPath></defs>`,
    `${shapePath(kind, w, h)} fill="${fill}"/>`,
    `<rect x="0" y="0" width="${w}" height="${round(h * 0.32)}" fill="${lighten(fill, 0.45)}" opacity="0.55" clip-path="url(#${id})"/>`,
    `${shapePath(kind, w, h)} fill="none" stroke="${darken(fill, 0.45)}" stroke-width="${STROKE}"/>`,
  ].join(''));
}

/** A slot: the same outline, pale inside, dashed in ink, so a child sees where a piece fits. */
export function shapeSlotSvg(g: ShapeGeometry): string {
  const { kind, width: w, height: h } = g;
  return svgDoc(w, h, [
    `${shapePath(kind, w, h)} fill="#ffffff" fill-opacity="0.6"/>`,
    `${shapePath(kind, w, h)} fill="none" stroke="${INK}" stroke-opacity="0.55" stroke-width="${STROKE - 1}" stroke-dasharray="16 10" stroke-linecap="round"/>`,
  ].join(''));
}
