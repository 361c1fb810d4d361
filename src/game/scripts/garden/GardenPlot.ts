// What both kinds of garden plot share: sowing, the plant's three growth steps, the touch
// handlers of a piece and the plant's fade when its last piece is gone. Each plot class says
// which nodes are its pieces, what it reports on a release and when the plant ends.
import {
  Component, NodeEventType, prop, tween,
  type EventTouch, type Node, type PropTable, type Skeleton,
} from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { listenToDrag, stopListeningToDrag } from '../base/TouchListeners';

export interface GardenPlotDelegate {
  didTouchFruitStart(piece: Node): void;
  didTouchFruitEnd(piece: Node, kind: unknown): void;
}

const SEED_WAIT = 0.8;
const SEED_FADE_IN = 0.8;
const SEED_STAY = 1;
const SEED_FADE_OUT = 1;
const SPROUT_FADE = 0.5;
const PLANT_FADE = 0.8;

export abstract class GardenPlot extends Component {
  static properties: PropTable = {
    seeds: prop.nodes(),
    botanySpine: prop.component('Skeleton'),
    audioManager: prop.component(() => AudioManager),
  };
  seeds: Node[] = [];
  botanySpine: Skeleton | null = null;
  audioManager: AudioManager | null = null;

  delegate: GardenPlotDelegate | null = null;
  count = 0;

  abstract type: number;

  override onLoad(): void {}

  showSeed(): void {
    this.seeds.forEach((seed, i) => {
      const t = tween(seed)
        .delay(SEED_WAIT)
        .to(SEED_FADE_IN, { opacity: 255 })
        .call(() => AudioManager.playCommonAudio('common/audio/ding'));
      if (i > 0) t.delay(SEED_STAY).to(SEED_FADE_OUT, { opacity: 0 }).call(() => { seed.active = false; });
      t.start();
    });
  }

  startGrowUpAnimation(): void {
    const plant = this.botanySpine;
    if (!plant) return;
    this.sprout(plant);
    const first = this.seeds[0];
    if (first) tween(first).to(SPROUT_FADE, { opacity: 0 }).call(() => { first.active = false; }).start();
    this.onSprout();
  }

  startBloomAnimation(): void {
    if (!this.botanySpine) return;
    this.botanySpine.setAnimation(0, '2', false);
    this.onBloom();
  }

  startRipeAnimation(): void {
    if (!this.botanySpine) return;
    this.botanySpine.setAnimation(0, '3', false);
    this.onRipe();
  }

  /** Shows a skeleton's node, plays its first step and fades it in. */
  protected sprout(sk: Skeleton): void {
    const n = sk.node;
    n.active = true;
    sk.setAnimation(0, '1', false);
    tween(n).to(SPROUT_FADE, { opacity: 255 }).start();
  }

  protected onSprout(): void {}
  protected onBloom(): void {}
  protected onRipe(): void {}

  registerListenerForNode(node: Node): void {
    listenToDrag(node, this.fruitHandlers(), this);
  }

  removeListenerForNode(node: Node): void {
    stopListeningToDrag(node, this.fruitHandlers(), this);
  }

  private fruitHandlers() { return { start: this.onTouchFruitStart, move: this.onTouchFruitMove, end: this.onTouchFruitEnd }; }

  onTouchFruitStart(event: EventTouch): void {
    const piece = event.currentTarget;
    if (!piece) return;
    AudioManager.playCommonAudio('common/audio/touch');
    this._playNameAudio(this.type);
    this.delegate?.didTouchFruitStart(piece);
    this.afterGrab();
  }

  onTouchFruitMove(event: EventTouch): void {
    const piece = event.currentTarget;
    if (!piece) return;
    const d = event.getDelta();
    piece.setPosition(piece.x + d.x, piece.y + d.y);
  }

  onTouchFruitEnd(event: EventTouch): void {
    const piece = event.currentTarget;
    if (!piece) return;
    this.delegate?.didTouchFruitEnd(piece, this.releaseKind());
    this.removeListenerForNode(piece);
    if (this.endsPlant()) this.fadePlant();
  }

  /** Lets the pieces answer touch: the harvest has begun. */
  abstract registerListenerForFruit(): void;

  /** The voice of each vegetable this plot class grows, by type. */
  protected abstract readonly nameClips: Readonly<Record<number, string>>;
  protected abstract releaseKind(): unknown;
  /** Counts a release; true when it was the plant's last piece. */
  protected abstract endsPlant(): boolean;
  protected afterGrab(): void {}

  _playNameAudio(type: number): void {
    const clip = this.nameClips[type];
    if (clip) this.audioManager?.play(clip);
  }

  protected fadePlant(): void {
    const plant = this.botanySpine?.node;
    if (!plant) return;
    tween(plant).to(PLANT_FADE, { opacity: 0 }).call(() => { plant.active = false; }).start();
  }
}
