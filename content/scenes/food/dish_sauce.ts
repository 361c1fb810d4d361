// What the sauce dishes (chips, drumstick, dumplings) share on their making screen: the pig
// standing beside the food with a `mouth` node where the food goes in, and the settings of
// `FoodMakeBase` they use (no eating screen, card row, OK button or badge).
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { AudioManager } from '../../../src/game/scripts/base/AudioManager';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { node, ref } from '../lib';
import { CANVAS, dishPath, pigNode } from './dish_frame.ts';

/** The pig on the making screen: left of the food, on the table's front. */
export const SAUCE_PIG_AT: [number, number] = [-440, -250];
export const SAUCE_PIG_SCALE = 1.3;
/** The pig's mouth in its skeleton's space (origin at the feet). */
export const PIG_MOUTH: [number, number] = [0, 175];
/** The mouth's box, which a dumpling held in its chopsticks must meet. */
export const PIG_MOUTH_SIZE: [number, number] = [70, 50];

export const saucePig = (): NodeData => pigNode(SAUCE_PIG_AT, SAUCE_PIG_SCALE, [node('mouth', { position: PIG_MOUTH, size: PIG_MOUTH_SIZE })]);

/**
 * The base settings of sauce dish i, whose pig stands on its making screen; `under` names the
 * food's nodes under bg2 that the dish uses (`foodContainer` for the bottle dishes, `dish` for
 * the dumplings).
 */
export function sauceProps(i: number, under: { foodContainer?: string; dish?: string }): Record<string, unknown> {
  const p = dishPath(i);
  return {
    bg1: ref.node(`${p}/bg1`), bg2: ref.node(`${p}/bg2`),
    ...(under.foodContainer ? { foodContainer: ref.node(`${p}/bg2/${under.foodContainer}`) } : {}),
    ...(under.dish ? { dish: ref.node(`${p}/bg2/${under.dish}`) } : {}),
    audioManager: ref.comp(`${CANVAS}/audio`, AudioManager),
    pigSpine: ref.comp(`${p}/bg2/pig`, Skeleton), foodName: ref.node(`${p}/bg1/foodName`),
    mouth: ref.node(`${p}/bg2/pig/mouth`),
  };
}
