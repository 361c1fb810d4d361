// The farm-animal introduce game: the pager host over the twelve animal pages.
import { ParticleSystem, prop, registerComponent, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { PagerHost } from '../../base/PagerHost';
import { FarmAnimalPuzzle } from './FarmAnimalPuzzle';

export class FarmAnimalIntroduce extends PagerHost {
  static properties = {
    begin: prop.node(),
    beginNodes: prop.nodes(),
    farmAnimals: prop.nodes(),
    last: prop.node(),
    next: prop.node(),
    finish: prop.component(() => ParticleSystem),
    audioManager: prop.component(() => AudioManager),
  };
  beginNodes: Node[] = [];
  farmAnimals: Node[] = [];

  protected get pageNodes(): Node[] { return this.farmAnimals; }
  protected get coverPictures(): Node[] { return this.beginNodes; }
  protected get pageComponent(): typeof FarmAnimalPuzzle { return FarmAnimalPuzzle; }

  /** The automatic turn a page asks for when its animal has walked off. */
  nextFarmAnimal(): void { this.nextPage(); }
}
registerComponent('FarmAnimalIntroduce', FarmAnimalIntroduce);
