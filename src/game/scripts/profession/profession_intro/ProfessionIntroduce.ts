// The profession introduce game: the pager host over the twelve profession pages.
import { ParticleSystem, prop, registerComponent, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { PagerHost } from '../../base/PagerHost';
import { ProfessionPuzzle } from './ProfessionPuzzle';

export class ProfessionIntroduce extends PagerHost {
  static properties = {
    begin: prop.node(),
    beginNodes: prop.nodes(),
    professions: prop.nodes(),
    last: prop.node(),
    next: prop.node(),
    finish: prop.component(() => ParticleSystem),
    audioManager: prop.component(() => AudioManager),
  };
  beginNodes: Node[] = [];
  professions: Node[] = [];

  protected get pageNodes(): Node[] { return this.professions; }
  protected get coverPictures(): Node[] { return this.beginNodes; }
  protected get pageComponent(): typeof ProfessionPuzzle { return ProfessionPuzzle; }

  /** The automatic turn a page asks for a second after its introduction. */
  nextProfession(): void { this.nextPage(); }
}
registerComponent('ProfessionIntroduce', ProfessionIntroduce);
