// The cow stage: sixteen fruit pieces; the finished cow breathes and runs.
import { registerComponent } from '../../../engine';
import { COW_PIECES } from './FruitObj';
import { FruitPuzzleStage, type StageDesign } from './FruitPuzzleStage';

export const COW_DESIGN: StageDesign = {
  pieces: COW_PIECES,
  // Slots are matched by cowType here, so a slot's owl part plays no role in this stage.
  tagOf: tag => tag.cowType,
  hidesBanner: false,
  containerTo: { x: 150, scale: 0.9 },
  voices: ['ye', 'cow'],
  animations: ['hu-xi', 'run1', 'run2'],
  report: host => host.didFinishCow(),
};

export class FruitPuzzleCow extends FruitPuzzleStage {
  protected readonly design = COW_DESIGN;

  showFinishAniamtion(): void {
    // Goes to the base finish directly; this.finish() would come straight back here and recurse
    // without end.
    super.finish();
  }

  protected override finish(): void {
    this.showFinishAniamtion();
  }
}
registerComponent('FruitPuzzleCow', FruitPuzzleCow);
