// A stage-one plot: tomato, eggplant, pepper or pea, with three like fruits on the plant that
// pop in at three sizes, one of them turned the other way.
import { prop, registerComponent, tween, type Node, type PropTable } from '../../../engine';
import { Utils } from '../base/Utils';
import { GardenPlot } from './GardenPlot';
import { VegetableType } from './VegetablesLandTwo';

const NAME_CLIPS: Readonly<Record<number, string>> = {
  [VegetableType.tomato]: 'tomato',
  [VegetableType.eggplant]: 'eggplant',
  [VegetableType.pepper]: 'pepper',
  [VegetableType.pea]: 'pea',
};

/** The fruits' sizes; the negative one is mirrored. */
const FRUIT_SCALES = [1.3, -1.1, 1.2];
const POP_DELAY = 1;

export class VegetablesLand extends GardenPlot {
  static override properties: PropTable = {
    fruits: prop.nodes(),
    type: prop.enum(VegetableType, VegetableType.none),
  };
  fruits: Node[] = [];
  type: VegetableType = VegetableType.none;

  protected readonly nameClips = NAME_CLIPS;

  protected override onRipe(): void {
    const scales = Utils.randomArr([...FRUIT_SCALES]);
    this.fruits.forEach((fruit, i) => {
      const v = scales[i] ?? 1;
      const a = Math.abs(v);
      const at = (k: number): { scale: { x: number; y: number } } => ({ scale: { x: k * v, y: k * a } });
      tween(fruit)
        .delay(POP_DELAY)
        .to(0.1, at(0.7))
        .delay(0.03)
        .to(0.1, at(1.2))
        .to(0.09, at(0.9))
        .to(0.08, at(1.05))
        .to(0.04, at(1))
        .start();
    });
  }

  registerListenerForFruit(): void {
    for (const f of this.fruits) this.registerListenerForNode(f);
  }

  removeListenerForFruit(piece: Node): void {
    this.removeListenerForNode(piece);
  }

  protected releaseKind(): boolean { return this.type === VegetableType.tomato; }

  protected endsPlant(): boolean {
    this.count += 1;
    return this.count === 3;
  }
}
registerComponent('VegetablesLand', VegetablesLand);
