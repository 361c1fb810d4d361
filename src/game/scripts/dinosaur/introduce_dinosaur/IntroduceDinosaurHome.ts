// The dinosaur introduce game: the pager host over the nine dinosaur pages. Its opening voice
// plays on the engine's audio, the pages get their host before page 0 fades in over the cover,
// and leaving the scene stops every sound.
import { audioEngine, prop, registerComponent, tween, type AudioClip, type Node } from '../../../../engine';
import { LanManager } from '../../../lan/LanManager';
import { PAGE_TRAVEL, PagerHost } from '../../base/PagerHost';
import { IntroduceDinosaur } from './IntroduceDinosaur';

export class IntroduceDinosaurHome extends PagerHost {
  static properties = {
    dinosaurNodes: prop.nodes(),
    begin: prop.node(),
    lastButton: prop.node(),
    nextButton: prop.node(),
    dinosaurs: prop.nodes(),
    beginAudio: prop.audioClip(),
    beginAudioEN: prop.audioClip(),
  };
  dinosaurNodes: Node[] = [];
  lastButton: Node | null = null;
  nextButton: Node | null = null;
  dinosaurs: Node[] = [];
  beginAudio: AudioClip | null = null;
  beginAudioEN: AudioClip | null = null;

  protected get pageNodes(): Node[] { return this.dinosaurs; }
  protected get coverPictures(): Node[] { return this.dinosaurNodes; }
  protected get pageComponent(): typeof IntroduceDinosaur { return IntroduceDinosaur; }
  protected override get pageCount(): number { return 9; }
  protected override get coverScale(): number { return 0.6; }
  protected override get voiceDelay(): number { return 1; }
  protected override get leavingTravel(): number { return PAGE_TRAVEL + 1; }
  protected override get wideScreenMargin(): number { return 30; }
  protected override get lastButtonNode(): Node | null { return this.lastButton; }
  protected override get nextButtonNode(): Node | null { return this.nextButton; }

  protected override playTitleVoice(): void {
    const clip = LanManager.isZH() ? this.beginAudio : this.beginAudioEN;
    if (clip) audioEngine.play(clip, false, 1);
  }

  protected override handOver(): void { this.show(); }

  /** The pages get their host first; page 0 then fades in over the cover, which goes after. */
  show(): void {
    this.setDelegates();
    const first = this.pageNodes[0];
    if (!first) { if (this.begin) this.begin.active = false; return; }
    first.active = true;
    tween(first).to(0.3, { opacity: 255 }).call(() => { if (this.begin) this.begin.active = false; }).start();
  }

  override onDestroy(): void {
    audioEngine.stopAll();
  }
}
registerComponent('IntroduceDinosaurHome', IntroduceDinosaurHome);
