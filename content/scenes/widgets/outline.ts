// The outline of one piece on a silhouette page, over the silhouette where the piece goes.
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { picture } from '../main/parts';

/**
 * Hidden until its piece is dealt, but already the size of its picture: a hidden node gets its
 * size from its sprite only when first shown, and a card let go over the outline of a part not
 * yet dealt must meet it all the same.
 */
export function outlinePicture(name: string, path: string, image: { width: number; height: number }, position: [number, number], tag: ComponentData): NodeData {
  return picture(name, path, { position, size: [image.width, image.height], active: false, opacity: 0 }, undefined, [], [tag]);
}
