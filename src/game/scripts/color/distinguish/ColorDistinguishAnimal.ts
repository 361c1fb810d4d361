// The sea-creature stage: eight creatures in three rows into orange, blue and jade-green
// buckets; they land smaller, the conch turned. The banner stays away meanwhile.
import { prop, registerComponent, type EventTouch, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { Animal, AnimalType } from './Animal';
import { BucketOfAnimal } from './BucketOfAnimal';
import { ColorDistinguishStage, type ItemTag, type SortDesign } from './ColorDistinguishStage';

/**
 * The count seeds the counter of items left, and the stage reports only when it reaches 0, so it
 * has to equal the number of creatures in the three rows. Colour words are picked by the tag's
 * colour number: a creature with colour 2 says jade_green. The hint is worked out after the
 * shuffle, so the hand starts beside wherever the first row's third creature now lies.
 */
export const ANIMAL_DESIGN: SortDesign = {
  count: 8,
  shuffledLines: 3,
  banner: 'hide',
  lowered: { items: 0, buckets: 0 },
  // the red creatures and bucket are drawn orange, the green ones jade green
  colourWords: ['orange', 'blue', 'jade_green'],
  // Spread into the 0.3 s flight beside the position: a conch ends at scale 0.7 and angle -50, the
  // others at 0.7 and 0. The settling step that follows moves the position only, so both values
  // stay.
  landing: type => ({ scale: 0.7, angle: type === AnimalType.conch ? -50 : 0 }),
  hint: { list: 0, index: 2, offset: [80, 80] },
  report: host => host.didFinishedDistinguishAnimalColor(),
};

/**
 * Supplies the nodes, tags and design; the base class runs the stage from onLoad through the drags
 * to the report.
 */
export class ColorDistinguishAnimal extends ColorDistinguishStage {
  static properties = {
    animalContainer: prop.node(),
    bucketContainer: prop.node(),
    rowNodesFirst: prop.nodes(),
    rowNodesSecond: prop.nodes(),
    rowNodesThird: prop.nodes(),
    rowNodesShadowFirst: prop.nodes(),
    rowNodesShadowSecond: prop.nodes(),
    rowNodesShadowThird: prop.nodes(),
    buckets: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component('Skeleton'),
  };
  /**
   * Its children are the nodes whose touches stop while one creature is held, so creatures must be
   * direct children for that to reach them.
   */
  animalContainer: Node | null = null;
  bucketContainer: Node | null = null;
  rowNodesFirst: Node[] = [];
  rowNodesSecond: Node[] = [];
  rowNodesThird: Node[] = [];
  /**
   * Paired by index with the first row: shadow k is put where creature k lands in the shuffle, so
   * both lists need the same order.
   */
  rowNodesShadowFirst: Node[] = [];
  rowNodesShadowSecond: Node[] = [];
  rowNodesShadowThird: Node[] = [];
  buckets: Node[] = [];
  protected readonly design = ANIMAL_DESIGN;

  /**
   * Falls when a creature has landed in its bucket, not when it is let go.
   */
  get totalAnimalCount(): number { return this.remaining; }

  protected itemContainer(): Node | null { return this.animalContainer; }
  protected bucketHolder(): Node | null { return this.bucketContainer; }
  /**
   * The order counts: the hint's list number and the pairing with the shadow lists both go by
   * position here.
   */
  protected itemLists(): Node[][] { return [this.rowNodesFirst, this.rowNodesSecond, this.rowNodesThird]; }
  protected shadowLists(): Node[][] { return [this.rowNodesShadowFirst, this.rowNodesShadowSecond, this.rowNodesShadowThird]; }
  protected bucketNodes(): Node[] { return this.buckets; }
  protected tagOf(n: Node): ItemTag | null { const t = n.getComponent(Animal); return t ? { color: t.color, type: t.animalType } : null; }
  protected bucketOf(n: Node): BucketOfAnimal | null { return n.getComponent(BucketOfAnimal); }

  /**
   * Calls straight through to the base, which attaches its own handlers and does not come through
   * these names.
   */
  resetAnimalNodesPostion(nodes: Node[], shadows: Node[]): void { this.shufflePlaces(nodes, shadows); }
  resetBucketNodesPostion(nodes: Node[]): void { this.shufflePlaces(nodes, []); }
  registerListenerForAnimalNodes(nodes: Node[]): void { this.registerListener(nodes); }
  removeListenerForAnimalNodes(nodes: Node[]): void { this.removeListener(nodes); }
  pauseAnimalsSystemEvent(item: Node): void { this.pauseOthers(item); }
  resumeAnimalsSystemEvent(item: Node): void { this.resumeOthers(item); }
  onTouchAnimalNodesStart(e: EventTouch): void { this.onItemStart(e); }
  onTouchAnimalNodesMoving(e: EventTouch): void { this.onItemMoving(e); }
  onTouchAnimalNodesEnd(e: EventTouch): void { this.onItemEnd(e); }
}
registerComponent('ColorDistinguishAnimal', ColorDistinguishAnimal);
