// What the three kinds of bucket share: the cover drawn in front of what falls in, and the
// lookup of the placeholder that takes an item type.
import { Component, Vec2, type Node } from '../../../../engine';

export const COVER_Z = 20;

export abstract class ColorBucket extends Component {
  cover: Node | null = null;
  color = 0;

  /** The placeholders, in list order. */
  protected abstract placeholders(): readonly Node[];
  /** The item type a placeholder's tag holds, or null without a tag. */
  protected abstract typeOf(placeholder: Node): number | null;

  override onLoad(): void {
    if (this.cover) this.cover.zIndex = COVER_Z;
  }

  /** The first placeholder of that type, in the bucket's space; null when there is none. */
  positionOf(type: number): Vec2 | null {
    const p = this.placeholders().find(n => this.typeOf(n) === type);
    return p ? new Vec2(p.x, p.y) : null;
  }
}
