// A stage-two plot: the cabbage is pulled out whole, three potatoes come up, the broccoli head
// and the carrot are picked; each answers its own way.
import { NodeEventType, prop, registerComponent, tween, type Node, type PropTable, type Skeleton } from '../../../engine';
import { GardenPlot } from './GardenPlot';

/**
 * Shared by both stages' plots and by stage two's landing code. eggplant is 0, which is falsy, so
 * test a type by comparing it, not by truth; none is the default for a plot with no type set.
 */
export enum VegetableType {
  eggplant = 0,
  tomato = 1,
  pea = 2,
  pepper = 3,
  broccoli = 4,
  potato = 5,
  baicai = 6,
  carrot = 7,
  none = 8,
}

const NAME_CLIPS: Readonly<Record<number, string>> = {
  [VegetableType.baicai]: 'baicai',
  [VegetableType.potato]: 'potato',
  [VegetableType.broccoli]: 'broccoli',
  [VegetableType.carrot]: 'carrot',
};

export class VegetablesLandTwo extends GardenPlot {
  static override properties: PropTable = {
    potatos: prop.nodes(),
    broccoli: prop.node(),
    carrot: prop.component('Skeleton'),
    type: prop.enum(VegetableType, VegetableType.none),
  };
  potatos: Node[] = [];
  broccoli: Node | null = null;
  carrot: Skeleton | null = null;
  type: VegetableType = VegetableType.none;

  protected readonly nameClips = NAME_CLIPS;

  protected override onSprout(): void {
    // The carrot has a skeleton of its own beside the plant's, so it must be sprouted too and then
    // stepped through '2' and '3' in the later hooks.
    if (this.type === VegetableType.carrot && this.carrot) this.sprout(this.carrot);
  }

  protected override onBloom(): void {
    switch (this.type) {
      case VegetableType.broccoli: {
        const b = this.broccoli;
        // Waits 0.27 s and grows for 0.3 s, so the head reaches 0.98 at 0.57 s after the bloom
        // starts.
        if (b) tween(b).delay(0.27).to(0.3, { scale: 0.98 }).start();
        break;
      }
      case VegetableType.carrot:
        this.carrot?.setAnimation(0, '2', false);
        break;
      case VegetableType.potato:
        for (const p of this.potatos) {
          p.active = true;
          tween(p).delay(0.5).to(0.5, { scale: 0.5 }, { easing: 'sineOut' }).start();
        }
        break;
    }
  }

  protected override onRipe(): void {
    switch (this.type) {
      case VegetableType.broccoli:
        this.answerTouchStart(this.broccoli);
        break;
      case VegetableType.carrot:
        this.carrot?.setAnimation(0, '3', false);
        this.answerTouchStart(this.carrot?.node ?? null);
        break;
      case VegetableType.potato:
        for (const p of this.potatos) {
          p.active = true;
          tween(p).to(1.2, { scale: 1.2 }, { easing: 'sineOut' }).start();
        }
        break;
    }
  }

  /** A ripe piece says its name when touched, though it cannot move before the harvest. */
  private answerTouchStart(node: Node | null): void {
    node?.on(NodeEventType.TOUCH_START, this.onTouchFruitStart, this);
  }

  /** The nodes the child drags off this plot at harvest. */
  pieces(): Node[] {
    // The cabbage is the plant skeleton's own node, so harvesting it takes the plant itself. The
    // potatoes come as a copy, so a caller can't reorder the property's list.
    switch (this.type) {
      case VegetableType.potato: return [...this.potatos];
      case VegetableType.broccoli: return this.broccoli ? [this.broccoli] : [];
      case VegetableType.carrot: return this.carrot ? [this.carrot.node] : [];
      case VegetableType.baicai: return this.botanySpine ? [this.botanySpine.node] : [];
      default: return [];
    }
  }

  registerListenerForFruit(): void {
    for (const n of this.pieces()) this.registerListenerForNode(n);
  }

  protected override afterGrab(): void {
    if (this.type === VegetableType.baicai) this.botanySpine?.setAnimation(0, '4', false);
  }

  protected releaseKind(): VegetableType { return this.type; }

  protected endsPlant(): boolean {
    // Counting is a side effect: this needs one call per released potato, giving false, false,
    // true. A single broccoli or carrot ends its plant at once. The cabbage falls to default
    // because its node is the plant, and fading the plant would fade the harvested piece.
    switch (this.type) {
      case VegetableType.broccoli: case VegetableType.carrot: return true;
      case VegetableType.potato: this.count += 1; return this.count === 3;
      default: return false;
    }
  }
}
registerComponent('VegetablesLandTwo', VegetablesLandTwo);
