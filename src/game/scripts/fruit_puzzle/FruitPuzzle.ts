// The fruit puzzle: an opening title of twelve fruits, then the owl stage and the cow stage,
// and the star.
import { Component, director, prop, registerComponent, tween, type Node } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { OpeningTitle } from '../base/OpeningTitle';
import { Utils } from '../base/Utils';
import { StarStorageManager } from '../common/StarStorageManager';
import { FruitPuzzleStage, type FruitPuzzleHost } from './FruitPuzzleStage';

const VOICE_DELAY = 1;
const OWL_FADE = 0.3;
const COW_FADE = 0.5;

export default class FruitPuzzle extends Component implements FruitPuzzleHost {
  static properties = {
    begin: prop.node(),
    fruits: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
    owl: prop.node(),
    cow: prop.node(),
  };
  begin: Node | null = null;
  fruits: Node[] = [];
  audioManager: AudioManager | null = null;
  owl: Node | null = null;
  cow: Node | null = null;

  readonly fruitScales = [0.5, 1, 0.7, 0.9, 0.8, 1, 0.8, 0.4, 0.6, 0.8, 0.8, 0.7];

  override onLoad(): void {
    OpeningTitle.play(this, {
      pictures: this.fruits,
      scale: this.fruitScales,
      voiceDelay: VOICE_DELAY,
      voice: () => this.audioManager?.play('begin'),
      // The title node is switched off only once the owl has reached full opacity, so it still
      // shows behind the owl during the 0.3 s fade.
      handOver: () => this.showStage(this.owl, OWL_FADE, () => { if (this.begin) this.begin.active = false; }),
    });
  }

  didFinishOwl(): void {
    this.showStage(this.cow, COW_FADE, () => { if (this.owl) this.owl.active = false; });
  }

  didFinishCow(): void {
    // The key is the running scene's name, so the star is stored before loadScene leaves that
    // scene; with no name the key is 'fruit_puzzle'.
    StarStorageManager.setGameStarValueWithKey(director.runningSceneName ?? 'fruit_puzzle', true);
    director.loadScene(Utils.isTamo() ? 'launch2' : 'launch');
  }

  /** Starts a stage by activating its node, fades it in, then hands it this controller. */
  private showStage(stage: Node | null, seconds: number, then: () => void): void {
    if (!stage) return;
    // Activation comes before the fade because an inactive node is not drawn; the first activation
    // also runs the stage's onLoad, which lays out its first piece and slots.
    stage.active = true;
    tween(stage).to(seconds, { opacity: 255 }).call(() => {
      then();
      const s = FruitPuzzle.stageOn(stage);
      // The stage has no delegate until the fade is over, and without one its ending reports
      // nothing.
      if (s) s.delegate = this;
    }).start();
  }

  /**
   * Looks for the abstract base class, so the same search finds an owl or a cow stage; null when
   * the node is missing or carries no stage.
   */
  static stageOn(node: Node | null): FruitPuzzleStage | null {
    if (!node) return null;
    for (const c of node.components) if (c instanceof FruitPuzzleStage) return c;
    return null;
  }
}
registerComponent('FruitPuzzle', FruitPuzzle);
