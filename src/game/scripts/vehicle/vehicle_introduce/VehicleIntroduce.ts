// The vehicle introduce game: the pager host over the twelve vehicle pages.
import { ParticleSystem, prop, registerComponent, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { PagerHost } from '../../base/PagerHost';
import { VehiclePuzzle } from './VehiclePuzzle';

export class VehicleIntroduce extends PagerHost {
  static properties = {
    begin: prop.node(),
    beginNodes: prop.nodes(),
    vehicles: prop.nodes(),
    last: prop.node(),
    next: prop.node(),
    finish: prop.component(() => ParticleSystem),
    audioManager: prop.component(() => AudioManager),
  };
  beginNodes: Node[] = [];
  vehicles: Node[] = [];

  protected get pageNodes(): Node[] { return this.vehicles; }
  protected get coverPictures(): Node[] { return this.beginNodes; }
  protected get pageComponent(): typeof VehiclePuzzle { return VehiclePuzzle; }

  /** The automatic turn a page asks for when its vehicle has driven off. */
  nextVehicle(): void { this.nextPage(); }
}
registerComponent('VehicleIntroduce', VehicleIntroduce);
