// The sea-animal introduce game: the pager host over the twelve sea-animal pages, with two
// jellyfish drifting and bubbles rising behind them. Pages never turn by themselves here.
import { ParticleSystem, Skeleton, Vec2, prop, registerComponent, tween, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { PAGE_TRAVEL, PagerHost } from '../../base/PagerHost';
import { SeaAnimalPuzzle } from './SeaAnimalPuzzle';

/** Pop-in scale of each cover picture, by position. */
const ANIMAL_SCALES = [0.8, 0.8, 0.9, 0.75, 0.8, 0.9, 1, 0.8, 1, 1, 1.2, 0.8];
const BUBBLE_EVERY = 13;

export class SeaAnimalIntroduce extends PagerHost {
  static properties = {
    begin: prop.node(),
    animalNodes: prop.nodes(),
    next: prop.node(),
    last: prop.node(),
    animals: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
    finish: prop.component(() => ParticleSystem),
    medusa1: prop.component(() => Skeleton),
    medusa2: prop.component(() => Skeleton),
    bubble: prop.component(() => ParticleSystem),
  };
  animalNodes: Node[] = [];
  animals: Node[] = [];
  medusa1: Skeleton | null = null;
  medusa2: Skeleton | null = null;
  bubble: ParticleSystem | null = null;
  animalScales: number[] = ANIMAL_SCALES.slice();

  protected get pageNodes(): Node[] { return this.animals; }
  protected get coverPictures(): Node[] { return this.animalNodes; }
  protected get pageComponent(): typeof SeaAnimalPuzzle { return SeaAnimalPuzzle; }
  protected override get coverScale(): readonly number[] { return this.animalScales; }
  protected override get leavingTravel(): number { return PAGE_TRAVEL + 1; }
  protected override get particleSeconds(): number { return 3; }
  protected override get wideScreenMargin(): number { return 30; }

  /** The cover fades first; the pages get their host; only then does page 0 come in. */
  protected override handOver(): void {
    const cover = this.begin;
    const showFirst = (): void => {
      if (cover) cover.active = false;
      this.setDelegates();
      const first = this.pageNodes[0];
      if (first) first.active = true;
    };
    if (!cover) { showFirst(); return; }
    tween(cover).to(0.3, { opacity: 0 }).call(showFirst).start();
  }

  protected override startScenery(): void {
    if (this.medusa1) this._setMedusaAnimation(this.medusa1.node, 10);
    if (this.medusa2) this._setMedusaAnimation(this.medusa2.node, 15);
    const bubble = this.bubble;
    if (bubble) {
      tween(bubble.node).repeatForever(tween().delay(BUBBLE_EVERY).call(() => bubble.resetSystem())).start();
    }
  }

  /** The jellyfish's drift: after the delay it rises 100 in a zigzag, rests, and sinks back; forever. */
  _setMedusaAnimation(node: Node, delay: number): void {
    const by = (x: number, y: number) => ({ position: new Vec2(x, y) });
    tween(node).repeatForever(
      tween()
        .delay(delay)
        .by(2, by(20, 25)).by(4, by(-40, 50)).by(2, by(20, 25))
        .delay(2)
        .by(2, by(20, -25)).by(4, by(-40, -50)).by(2, by(20, -25)),
    ).start();
  }
}
registerComponent('SeaAnimalIntroduce', SeaAnimalIntroduce);
