// A bucket of the sea-creature stage: its colour, its cover and a placeholder for every type of that colour.
import { prop, registerComponent, type Node, type Vec2 } from '../../../../engine';
import { ColorBucket } from './ColorBucket';
import { Animal, AnimalColors } from './Animal';

export class BucketOfAnimal extends ColorBucket {
  static properties = {
    animals: prop.nodes(),
    color: prop.enum(AnimalColors, AnimalColors.red),
    cover: prop.node(),
  };
  animals: Node[] = [];

  protected placeholders(): readonly Node[] { return this.animals; }
  protected typeOf(n: Node): number | null { return n.getComponent(Animal)?.animalType ?? null; }

  getAnimalPostion(type: number): Vec2 | null { return this.positionOf(type); }
}
registerComponent('BucketOfAnimal', BucketOfAnimal);
