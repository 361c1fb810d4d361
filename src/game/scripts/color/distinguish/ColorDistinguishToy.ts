// The toy stage: eight toys, all trading places, into brown, pink and purple buckets; they land
// smaller. The banner comes back.
import { prop, registerComponent, type EventTouch, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BucketOfToy } from './BucketOfToy';
import { ColorDistinguishStage, type ItemTag, type SortDesign } from './ColorDistinguishStage';
import { Toy } from './Toy';

/**
 * All the toys are in one list, so a single shuffled line lets any toy take any other's place.
 * Where the banner shows, only the toys are lowered, by 50; the buckets stay. The hand starts
 * beside the fifth toy, index 4, after the shuffle.
 */
export const TOY_DESIGN: SortDesign = {
  count: 8,
  shuffledLines: 1,
  banner: 'show',
  lowered: { items: 50, buckets: 0 },
  colourWords: ['brown', 'pink', 'purple'],
  // With no angle given, a toy shrinks to 0.7 during the flight but keeps the rotation it had.
  landing: () => ({ scale: 0.7 }),
  hint: { list: 0, index: 4, offset: [60, -60] },
  // The last of the three reports: after the badge the host stores the star and loads the launch
  // scene, unless another scene is already loading.
  report: host => host.didFinishedDistinguishToyColor(),
};

/**
 * Differs from the other stages only in its nodes, tags and design; the drag and drop rules are
 * the base's.
 */
export class ColorDistinguishToy extends ColorDistinguishStage {
  static properties = {
    toysContainer: prop.node(),
    bucketsContainer: prop.node(),
    toys: prop.nodes(),
    buckets: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component('Skeleton'),
  };
  toysContainer: Node | null = null;
  bucketsContainer: Node | null = null;
  toys: Node[] = [];
  buckets: Node[] = [];
  protected readonly design = TOY_DESIGN;

  /**
   * Reaches 0 just before the listeners are removed and the host is told.
   */
  get totalToyCount(): number { return this.remaining; }

  protected itemContainer(): Node | null { return this.toysContainer; }
  protected bucketHolder(): Node | null { return this.bucketsContainer; }
  /**
   * Wrapped in an outer list because the base works through lists of lines; the hint's list 0 is
   * this one.
   */
  protected itemLists(): Node[][] { return [this.toys]; }
  /**
   * Without shadow lists the base passes an empty one to the shuffle, and only the toys move.
   */
  protected shadowLists(): Node[][] { return []; }
  protected bucketNodes(): Node[] { return this.buckets; }
  /**
   * The colour chooses both the spoken word and the matching bucket; the type chooses the place
   * within it.
   */
  protected tagOf(n: Node): ItemTag | null { const t = n.getComponent(Toy); return t ? { color: t.color, type: t.toyType } : null; }
  protected bucketOf(n: Node): BucketOfToy | null { return n.getComponent(BucketOfToy); }

  resetNodesPostion(nodes: Node[]): void { this.shufflePlaces(nodes, []); }
  registerListenerForToyNodes(nodes: Node[]): void { this.registerListener(nodes); }
  removeListenerForToyNodes(nodes: Node[]): void { this.removeListener(nodes); }
  pauseToysSystemEvent(item: Node): void { this.pauseOthers(item); }
  resumeToysSystemEvent(item: Node): void { this.resumeOthers(item); }
  /**
   * Forwards to the base handler, which is the one the listeners call directly.
   */
  onTouchToyNodesStart(e: EventTouch): void { this.onItemStart(e); }
  onTouchToyNodesMoving(e: EventTouch): void { this.onItemMoving(e); }
  onTouchToyNodesEnd(e: EventTouch): void { this.onItemEnd(e); }
}
registerComponent('ColorDistinguishToy', ColorDistinguishToy);
