// The refrigerator stage: twelve fruits and vegetables in four columns into red, green and
// yellow buckets; the fourth column keeps its places.
import { prop, registerComponent, type EventTouch, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BucketOfFruit } from './BucketOfFruit';
import { ColorDistinguishStage, type ItemTag, type SortDesign } from './ColorDistinguishStage';
import { Fruit } from './Fruit';

/**
 * Only the first three of the four lists are shuffled, so the hint item, second in the fourth
 * column, lies in the same place each time. Where the banner shows, the items move down by 50 and
 * the buckets by 40 before the hint reads their positions. The count must match the items in all
 * four columns, or the report would come early or never.
 */
export const FRUIT_DESIGN: SortDesign = {
  count: 12,
  shuffledLines: 3,
  banner: 'none',
  lowered: { items: 50, buckets: 40 },
  colourWords: ['red', 'green', 'yellow'],
  // An empty object adds nothing to the flight, so a fruit changes its position alone and keeps
  // its scale and angle in the bucket.
  landing: () => ({}),
  hint: { list: 3, index: 1, offset: [100, 0] },
  // Runs only when a delegate is set; the host then shows the badge and moves on to the sea
  // creatures.
  report: host => host.didFinishedDistinguishFruitColor(),
};

/**
 * Holds the refrigerator's nodes and lookups, while shuffling, dragging and counting happen in the
 * base class.
 */
export class ColorDistinguishFruit extends ColorDistinguishStage {
  static properties = {
    refrigerator: prop.node(),
    bucketsContainer: prop.node(),
    columnNodesFirst: prop.nodes(),
    columnNodesSecond: prop.nodes(),
    columnNodesThird: prop.nodes(),
    columnNodesFourth: prop.nodes(),
    columnNodesShadowFirst: prop.nodes(),
    columnNodesShadowSecond: prop.nodes(),
    columnNodesShadowThird: prop.nodes(),
    buckets: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component('Skeleton'),
  };
  refrigerator: Node | null = null;
  bucketsContainer: Node | null = null;
  columnNodesFirst: Node[] = [];
  columnNodesSecond: Node[] = [];
  columnNodesThird: Node[] = [];
  /**
   * Left out of the shuffle but still given touch listeners, so its items are sorted like the
   * rest.
   */
  columnNodesFourth: Node[] = [];
  columnNodesShadowFirst: Node[] = [];
  columnNodesShadowSecond: Node[] = [];
  columnNodesShadowThird: Node[] = [];
  buckets: Node[] = [];
  /**
   * Set as the object is built, after the base constructor; the base first reads it in onLoad,
   * when it is in place.
   */
  protected readonly design = FRUIT_DESIGN;

  /**
   * Twelve once onLoad has run, then one less for each landing; 0 before that.
   */
  get totalFruitCount(): number { return this.remaining; }

  protected itemContainer(): Node | null { return this.refrigerator; }
  protected bucketHolder(): Node | null { return this.bucketsContainer; }
  protected itemLists(): Node[][] { return [this.columnNodesFirst, this.columnNodesSecond, this.columnNodesThird, this.columnNodesFourth]; }
  /**
   * Three lists against four columns: the fourth does not move, so it has no shadows to bring
   * along.
   */
  protected shadowLists(): Node[][] { return [this.columnNodesShadowFirst, this.columnNodesShadowSecond, this.columnNodesShadowThird]; }
  protected bucketNodes(): Node[] { return this.buckets; }
  /**
   * Renames fruitType to the shared type field, which chooses the item's place inside the bucket.
   * A node without the tag gives null and is never matched to a bucket.
   */
  protected tagOf(n: Node): ItemTag | null { const t = n.getComponent(Fruit); return t ? { color: t.color, type: t.fruitType } : null; }
  protected bucketOf(n: Node): BucketOfFruit | null { return n.getComponent(BucketOfFruit); }

  resetFruitNodesPostion(nodes: Node[], shadows: Node[]): void { this.shufflePlaces(nodes, shadows); }
  resetBucketNodesPostion(nodes: Node[]): void { this.shufflePlaces(nodes, []); }
  /**
   * Adding and removing must name the same handler and target, which is why both go through the
   * base's pair of methods.
   */
  registerListenerForFruitNodes(nodes: Node[]): void { this.registerListener(nodes); }
  removeListenerForFruitNodes(nodes: Node[]): void { this.removeListener(nodes); }
  pauseFruitsSystemEvent(item: Node): void { this.pauseOthers(item); }
  resumeFruitsSystemEvent(item: Node): void { this.resumeOthers(item); }
  onTouchFruitNodesStart(e: EventTouch): void { this.onItemStart(e); }
  onTouchFruitNodesMoving(e: EventTouch): void { this.onItemMoving(e); }
  onTouchFruitNodesEnd(e: EventTouch): void { this.onItemEnd(e); }
}
registerComponent('ColorDistinguishFruit', ColorDistinguishFruit);
