// The colour sort's opening: the colour pictures pop in one by one, "begin" plays at 0.8 s, and
// the first stage follows 1 s after the last pop-in starts.
import { Component, prop, registerComponent, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { OpeningTitle } from '../../base/OpeningTitle';

const VOICE_DELAY = 0.8;

export class ColorDistinguishBegin extends Component {
  static properties = {
    colorNodes: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
  };
  colorNodes: Node[] = [];
  audioManager: AudioManager | null = null;
  didFinishBegin: (() => void) | null = null;

  show(): void {
    OpeningTitle.play(this, {
      pictures: this.colorNodes,
      scale: 1,
      voiceDelay: VOICE_DELAY,
      voice: () => this.audioManager?.play('begin'),
      handOver: () => this.didFinishBegin?.(),
    });
  }
}
registerComponent('ColorDistinguishBegin', ColorDistinguishBegin);
