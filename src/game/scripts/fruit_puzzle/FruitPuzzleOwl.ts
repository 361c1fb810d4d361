// The owl stage: thirteen fruit pieces; the finished owl breathes and flies.
import { registerComponent } from '../../../engine';
import { OWL_PIECES } from './FruitObj';
import { FruitPuzzleStage, type StageDesign } from './FruitPuzzleStage';

export const OWL_DESIGN: StageDesign = {
  pieces: OWL_PIECES,
  // A piece's type is compared with the tag's owl part; cowType is not read in this stage.
  tagOf: tag => tag.type,
  hidesBanner: true,
  containerTo: { x: 250, scale: 0.9 },
  voices: ['ye', 'owl'],
  animations: ['hu-xi', 'fly'],
  report: host => host.didFinishOwl(),
};

export class FruitPuzzleOwl extends FruitPuzzleStage {
  protected readonly design = OWL_DESIGN;

  showFinishAnimation(): void {
    super.finish();
  }

  /**
   * Reached from arrived() half a second after the last piece is in; the public method it calls
   * runs the base ending.
   */
  protected override finish(): void {
    this.showFinishAnimation();
  }
}
registerComponent('FruitPuzzleOwl', FruitPuzzleOwl);
