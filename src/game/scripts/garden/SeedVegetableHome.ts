// The garden: an opening title of eight vegetables, stage one, stage two, then the star and the
// vegetable train.
import { Component, director, prop, registerComponent, tween, type EventCustom, type Node } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { OpeningTitle } from '../base/OpeningTitle';
import { StarStorageManager } from '../common/StarStorageManager';

const VOICE_DELAY = 0.8;
const ONE_FADE = 0.3;
const TWO_FADE = 0.5;

export class SeedVegetableHome extends Component {
  static properties = {
    begin: prop.node(),
    vegetableNodes: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
    seedOne: prop.node(),
    seedTwo: prop.node(),
  };
  begin: Node | null = null;
  vegetableNodes: Node[] = [];
  audioManager: AudioManager | null = null;
  seedOne: Node | null = null;
  seedTwo: Node | null = null;

  readonly vegetableScales = [1.5, 0.9, 0.7, 1.5, 1.7, 2, 1.5, 1.7];

  override onLoad(): void {
    OpeningTitle.play(this, {
      pictures: this.vegetableNodes,
      scale: this.vegetableScales,
      voiceDelay: VOICE_DELAY,
      voice: () => this.audioManager?.play('begin'),
      // The finish listeners go on only when stage one's 0.3 s fade is over, so a finish event
      // sent earlier has no handler here. The cover stays active during the fade and goes after
      // it, which keeps a picture behind the half-clear stage.
      handOver: () => this.showStage(this.seedOne, ONE_FADE, () => {
        this.node.on('SEEDONEFINISH', this.seedOneFinish, this);
        this.node.on('SEEDTWOFINISH', this.seedTwoFinish, this);
        if (this.begin) this.begin.active = false;
      }),
    });
  }

  seedOneFinish(event: EventCustom): void {
    event.stopPropagation();
    // Stage one stays active while stage two fades in for 0.5 s and is turned off only in the
    // callback, so the screen isn't empty in between.
    this.showStage(this.seedTwo, TWO_FADE, () => { if (this.seedOne) this.seedOne.active = false; });
  }

  seedTwoFinish(event: EventCustom): void {
    event.stopPropagation();
    // The star is stored first, while runningSceneName still names this scene; the fixed key
    // serves when that name is empty.
    StarStorageManager.setGameStarValueWithKey(director.runningSceneName || 'seed_vegetables', true);
    director.loadScene('feed_vegetables');
  }

  private showStage(stage: Node | null, seconds: number, then: () => void): void {
    // With no stage the callback is dropped too, so an unset seedOne means no finish listeners and
    // a cover that stays.
    if (!stage) return;
    stage.active = true;
    tween(stage).to(seconds, { opacity: 255 }).call(then).start();
  }
}
registerComponent('SeedVegetableHome', SeedVegetableHome);
