// The tree-animal colouring game: an opening title, then the twelve animals one at a time in a
// random order; each is painted, comes to life in its colours and leaves. After the twelfth the
// star is stored and the tree-animal train game follows directly.
import { Component, Node, director, prop, registerComponent, tween } from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { OpeningTitle } from '../base/OpeningTitle';
import { Utils } from '../base/Utils';
import { StarStorageManager } from '../common/StarStorageManager';
import { AnimalTintage, type AnimalTintageDelegate } from './AnimalTintage';

const FADE = 0.3;
const SLIDE = 0.5;
const NEXT_SCENE = 'arboreal_animal_gohome';

/**
 * Each turn runs from showAnimal to dismissAnimal, which raises curIndex and calls showAnimal
 * again. Nothing in this class calls didFinishTintage or showCompleteButton: after a fade-in the
 * game waits for those calls from outside, with itself set as the board's delegate.
 */
export class ArborealAnimal extends Component implements AnimalTintageDelegate {
  static properties = {
    begin: prop.node(),
    animalNodes: prop.nodes(),
    animals: prop.nodes(),
    complete: prop.node(),
    brushs: prop.node(),
    audioManager: prop.component(() => AudioManager),
  };
  begin: Node | null = null;
  animalNodes: Node[] = [];
  animals: Node[] = [];
  complete: Node | null = null;
  brushs: Node | null = null;
  audioManager: AudioManager | null = null;

  curIndex = 0;
  currentJS: AnimalTintage | null = null;

  override onLoad(): void {
    OpeningTitle.play(this, {
      pictures: this.animalNodes,
      scale: 1,
      voiceDelay: 1.5,
      voice: () => this.audioManager?.play('begin'),
      handOver: () => this.endOpeningTitle(),
    });
  }

  private endOpeningTitle(): void {
    const cover = this.begin;
    // The cover fades side by side with the palette; the first animal waits for the palette only.
    if (cover) tween(cover).to(FADE, { opacity: 0 }).call(() => { cover.active = false; }).start();
    const palette = this.brushs;
    const start = (): void => {
      // Shuffled once, before the first showAnimal, because curIndex walks the shuffled array;
      // another shuffle midway could repeat one animal and drop another.
      Utils.randomArr(this.animals);
      this.showAnimal();
      const button = this.complete;
      if (button) {
        button.on(Node.EventType.TOUCH_START, this.dismissCompleteButton, this);
        // The listener is in place from here on, but touches stay paused until showCompleteButton
        // has raised the button.
        button.pauseSystemEvents(true);
      }
    };
    if (!palette) { start(); return; }
    palette.active = true;
    tween(palette).to(FADE, { opacity: 255 }).call(start).start();
  }

  showAnimal(): void {
    const animal = this.animals[this.curIndex];
    if (!animal) return;
    animal.active = true;
    tween(animal).to(FADE, { opacity: 255 }).call(() => {
      this.currentJS = animal.getComponent(AnimalTintage);
      if (this.currentJS) this.currentJS.delegate = this;
    }).start();
  }

  dismissAnimal(): void {
    const animal = this.animals[this.curIndex];
    if (!animal) return;
    tween(animal).to(FADE, { opacity: 0 }).call(() => {
      // The index moves only after the fade-out, so until then curIndex still points at the
      // leaving animal. With twelve animals the last one leaves at curIndex 11, which becomes 12
      // and leads to finishGame.
      const board = animal.getComponent(AnimalTintage);
      if (board) board.delegate = null;
      animal.active = false;
      this.curIndex += 1;
      if (this.curIndex < this.animals.length) this.showAnimal();
      else this.finishGame();
    }).start();
  }

  didFinishTintage(): void {
    this.dismissAnimal();
  }

  showCompleteButton(): void {
    const button = this.complete;
    if (!button) return;
    // Ends a slide still under way, so that two tweens do not both drive y; touches resume only
    // when the button has arrived.
    button.stopAllActions();
    tween(button).to(SLIDE, { y: Utils.isPad() ? 400 : 250 }).call(() => button.resumeSystemEvents(true)).start();
  }

  dismissCompleteButton(): void {
    AudioManager.playCommonAudio('common/audio/touch');
    this.currentJS?.drawingFinish();
    const button = this.complete;
    if (!button) return;
    // Touches are paused before the slide down, so a second tap on the moving button cannot call
    // drawingFinish again.
    button.pauseSystemEvents(true);
    button.stopAllActions();
    tween(button).to(SLIDE, { y: 700 }).start();
  }

  private finishGame(): void {
    // Stored before loadScene, while the running scene's name is still the one of this game.
    StarStorageManager.setGameStarValueWithKey(director.runningSceneName, true);
    director.loadScene(NEXT_SCENE);
  }
}
registerComponent('ArborealAnimal', ArborealAnimal);
