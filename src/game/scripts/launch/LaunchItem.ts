// One launcher tile: the game it opens (its scene name is also its star key), its star and
// its spoken name in both languages.
import { Component, prop, registerComponent, type AudioClip, type Node } from '../../../engine';

export class LaunchItem extends Component {
  static properties = {
    starNode: prop.node(),
    launchName: prop.text(''),
    nameAudio: prop.audioClip(),
    nameAudioEN: prop.audioClip(),
  };
  starNode: Node | null = null;
  launchName = '';
  nameAudio: AudioClip | null = null;
  nameAudioEN: AudioClip | null = null;

  /** Shows the star for a finished game; no value counts as not finished. */
  changeStar(flag?: boolean | null): void {
    if (this.starNode) this.starNode.active = flag === true;
  }
}
registerComponent('LaunchItem', LaunchItem);
