// A bucket of the toy stage: its colour, its cover and a placeholder for every type of that colour.
import { prop, registerComponent, type Node, type Vec2 } from '../../../../engine';
import { ColorBucket } from './ColorBucket';
import { Toy, ToyColors } from './Toy';

export class BucketOfToy extends ColorBucket {
  static properties = {
    toys: prop.nodes(),
    color: prop.enum(ToyColors, ToyColors.brown),
    cover: prop.node(),
  };
  toys: Node[] = [];

  protected placeholders(): readonly Node[] { return this.toys; }
  protected typeOf(n: Node): number | null { return n.getComponent(Toy)?.toyType ?? null; }

  getToyPostion(type: number): Vec2 | null { return this.positionOf(type); }
}
registerComponent('BucketOfToy', BucketOfToy);
