// What the two colouring scenes share: the palette of ten crayons at the screen edges, the
// paper background, the complete button and the cheer particles.
import { Widget } from '../../../src/engine';
import { ColorBrush, BRUSH_COLORS } from '../../../src/game/scripts/color/draw_picture/ColorBrush';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { BRUSH_SIZE } from '../../art/paint_ui';
import { comp, node, ref } from '../lib';
import { DY, RES, picture } from '../main/parts';
import { confetti } from '../farm_animal/parts';

export const CANVAS = 'Canvas';
export { DY, confetti };

export const brushPath = (word: string): string => `common/image/brush/${word}`;

/** How far inside x = ±667 a crayon's back end stops: the narrowest window shows only ±666.5. */
const BRUSH_BACK_ROOM = 12;

/**
 * Brushes 0 to 4 down the left edge, 5 to 9 down the right edge (turned to point inward). A
 * crayon's anchor, at x = ±667, lies just beyond its back end rather than in its middle, so the
 * whole crayon is inside the window from 16:9 down to the narrowest one.
 */
export function palette(parent: string, name = 'brushs', opts: { active?: boolean; opacity?: number } = {}): NodeData {
  const anchor: [number, number] = [-BRUSH_BACK_ROOM / BRUSH_SIZE.width, 0.5];
  const brushes = BRUSH_COLORS.map(([word], i) => {
    const left = i < 5;
    const row = i % 5;
    return picture(`brush_${i + 1}`, brushPath(word), { position: [left ? -667 : 667, 200 - row * 118 + DY / 2], angle: left ? 0 : 180, anchor }, RES);
  });
  return node(name, opts, brushes, [comp(ColorBrush, { brushs: BRUSH_COLORS.map((_, i) => ref.node(`${parent}/${name}/brush_${i + 1}`)) })]);
}

export function paper(): NodeData {
  return picture('bg', 'image/bg', { scale: 2.4 });
}

/** A corner button aligned to the visible top of the screen (the camera sits DY lower on phones). */
export function cornerWidget(side: 'left' | 'right'): ReturnType<typeof comp> {
  return side === 'left'
    ? comp(Widget, { isAlignLeft: true, isAlignTop: true, left: 20, top: 15 - DY })
    : comp(Widget, { isAlignRight: true, isAlignTop: true, right: 20, top: 15 - DY });
}
