// A bucket of the refrigerator stage: its colour, its cover and a placeholder for every type of that colour.
import { prop, registerComponent, type Node, type Vec2 } from '../../../../engine';
import { ColorBucket } from './ColorBucket';
import { Fruit, FruitColors } from './Fruit';

export class BucketOfFruit extends ColorBucket {
  static properties = {
    fruits: prop.nodes(),
    color: prop.enum(FruitColors, FruitColors.red),
    cover: prop.node(),
  };
  fruits: Node[] = [];

  protected placeholders(): readonly Node[] { return this.fruits; }
  protected typeOf(n: Node): number | null { return n.getComponent(Fruit)?.fruitType ?? null; }

  getFruitPostion(type: number): Vec2 | null { return this.positionOf(type); }
}
registerComponent('BucketOfFruit', BucketOfFruit);
