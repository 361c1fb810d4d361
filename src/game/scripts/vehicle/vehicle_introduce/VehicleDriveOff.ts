// The drive-off of a vehicle after its puzzle or its right answer, shared by the page and the
// quiz: the steamer starts and loops its run while its node sails 1200 units left, the sailboat
// loops its run and sails, and every other vehicle starts twice and sets off inside its own
// skeleton, its node staying where it is.
import { Vec2, tween, type Skeleton } from '../../../../engine';
import { VehicleType, VehicleUtils } from './VehicleUtils';

const BOAT_WAIT = 1.8;
const BOAT_TRAVEL = -1200;
const STEAMER_SECONDS = 2.5;
const SAILBOAT_SECONDS = 3;

export class VehicleDriveOff {
  private constructor() {}

  /** Drive-offs started per figure; a stop moves it on, so a callback of a stopped run does nothing. */
  private static readonly runs = new WeakMap<Skeleton, number>();

  /**
   * Starts the drive-off of `type` on the figure (already shown) and calls `done` at its end.
   * Returns the node's position when the drive-off moves it (the boats), else null.
   */
  static start(figure: Skeleton | null, type: VehicleType, done: () => void): Vec2 | null {
    if (!figure) { done(); return null; }
    const run = (VehicleDriveOff.runs.get(figure) ?? 0) + 1;
    VehicleDriveOff.runs.set(figure, run);
    const once = (): void => { if (VehicleDriveOff.runs.get(figure) === run) done(); };
    figure.clearTracks();
    figure.setToSetupPose();
    const node = figure.node;
    if (VehicleUtils.isBoat(type)) {
      const origin = node.position;
      if (type === VehicleType.steamer) {
        figure.setAnimation(0, 'qi-dong', false);
        figure.addAnimation(0, 'dong', true);
      } else {
        figure.setAnimation(0, 'dong', true);
      }
      const seconds = type === VehicleType.steamer ? STEAMER_SECONDS : SAILBOAT_SECONDS;
      tween(node).delay(BOAT_WAIT).by(seconds, { position: new Vec2(BOAT_TRAVEL, 0) }).call(once).start();
      return origin;
    }
    figure.setAnimation(0, 'qi-dong', false);
    figure.addAnimation(0, 'qi-dong', false);
    const setOff = figure.addAnimation(0, 'chu-fa', false);
    if (!setOff) { console.warn(`交通工具 ${VehicleType[type]}: 骨骼没有动画 chu-fa`); once(); return null; }
    figure.setTrackCompleteListener(setOff, once);
    return null;
  }

  /** Stops a drive-off cut short: no further moves, nothing queued, no end call. */
  static stop(figure: Skeleton | null): void {
    if (!figure) return;
    VehicleDriveOff.runs.set(figure, (VehicleDriveOff.runs.get(figure) ?? 0) + 1);
    figure.node.stopAllActions();
    figure.clearTracks();
    figure.setToSetupPose();
  }
}
