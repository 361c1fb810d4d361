// One page of the vehicle introduce game: the silhouette of a vehicle, assembled from piece
// cards; the finished vehicle says its name, makes its sound and drives off by its kind.
import { Sprite, prop, registerComponent, tween, type Node, type SpriteFrame, type Vec2, Skeleton } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BasePuzzlePage, type PieceOption } from '../../base/BasePuzzlePage';
import { Utils } from '../../base/Utils';
import { LanManager } from '../../../lan/LanManager';
import { VehicleDriveOff } from './VehicleDriveOff';
import { VehiclePuzzleItem } from './VehiclePuzzleItem';
import { VehicleType, VehicleUtils, type VehiclePuzzleType } from './VehicleUtils';

/**
 * Adds what is special to a vehicle on top of the shared puzzle page: the hooks below supply piece
 * tags and options, and the finish runs name, sound and drive-off. `type` selects all of these, so
 * one class serves every vehicle.
 */
export class VehiclePuzzle extends BasePuzzlePage {
  static properties = {
    type: prop.enum(VehicleType, VehicleType.none),
    optionContainers: prop.nodes(),
    optionCards: prop.nodes(),
    vehicleSpine: prop.component(() => Skeleton),
    vehicleName: prop.node(),
    whites: prop.nodes(),
    colorfuls: prop.nodes(),
    images: prop.spriteFrames(),
    nameImage_zh: prop.spriteFrame(),
    nameImage_en: prop.spriteFrame(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component(() => Skeleton),
  };
  type: VehicleType = VehicleType.none;
  vehicleSpine: Skeleton | null = null;
  vehicleName: Node | null = null;
  nameImage_zh: SpriteFrame | null = null;
  nameImage_en: SpriteFrame | null = null;

  nameImage: SpriteFrame | null = null;
  /**
   * Filled by a finish whose drive-off hands back a position. While it is null, `reset` leaves the
   * node where it stands.
   */
  originSpinePos: Vec2 | null = null;

  protected tagOf(node: Node): number { return VehiclePuzzleItem.tagOf(node); }
  /**
   * A node without the tag component is left as it is and goes on reading as `none` through
   * `tagOf`.
   */
  protected setTag(node: Node, type: number): void {
    const tag = node.getComponent(VehiclePuzzleItem);
    if (tag) tag.type = type as VehiclePuzzleType;
  }
  protected configureOptions(): PieceOption[] {
    return VehicleUtils.configureOptionWithVehicleType(this.type, this.images);
  }

  override onLoad(): void {
    // Must come before `configureCustomComponents`, which puts this picture on the plate. The
    // language is read at load, not again on enable.
    this.nameImage = LanManager.isZH() ? this.nameImage_zh : this.nameImage_en;
    this.configureCustomComponents();
  }

  override onEnable(): void {
    this._playNameAudioWithType(this.type);
  }

  configureCustomComponents(): void {
    const plate = this.vehicleName?.getComponent(Sprite);
    if (plate) plate.spriteFrame = this.nameImage;
    this.configurePieces();
  }

  /** Back to the first deal; a drive-off cut short goes no further and a boat goes back to its water. */
  reset(): void {
    const figure = this.vehicleSpine;
    // Stopped before the position is restored, so a boat still under way cannot carry on from the
    // restored place.
    VehicleDriveOff.stop(figure);
    if (figure) {
      figure.node.active = false;
      if (this.originSpinePos && VehicleUtils.isBoat(this.type)) figure.node.setPosition(this.originSpinePos);
    }
    this.resetPuzzle();
  }

  // ---- the finish ----

  startFinishPuzzleAnimation(): void {
    this.hideContainers();
    this.tellHost(d => d.didFinishPuzzle());
    this.hideColorfuls();
    const figure = this.vehicleSpine;
    if (figure) figure.node.active = true;
    // The callback ends in the host's page turn; `?.` lets a host without `nextVehicle` simply
    // stay on the page.
    const origin = VehicleDriveOff.start(figure, this.type, () => this.tellHost(d => d.nextVehicle?.()));
    if (origin) this.originSpinePos = origin;
    // The effect is chained as the end callback so that it follows the name instead of covering
    // it: a bus plays `bus`, then `effect_bus`.
    this._playNameAudioWithType(this.type, () => this._playEffectAudioWithType(this.type));
    this.tellHost(d => d.playParticleAnimation());
  }

  // ---- voices ----

  _playNameAudioWithType(type: VehicleType, endCall?: () => void): void {
    const plateHolder = this.vehicleName?.parent;
    if (plateHolder) {
      if (VehicleUtils.isBoat(type)) VehiclePuzzle.popPlate(plateHolder);
      else Utils.playZoomAnimationForNode(plateHolder, 0.1);
    }
    // The plate has been animated by now; for `none` no clip plays and `endCall` is not run.
    if (type === VehicleType.none) return;
    // The numeric enum maps back to its member name, so type 3 plays `fire_fighting_truck`;
    // renaming a member changes the clip asked for.
    this.audioManager?.play(VehicleType[type], false, endCall ?? null);
  }

  _playEffectAudioWithType(type: VehicleType): void {
    if (type === VehicleType.none) return;
    this.audioManager?.play('effect_' + VehicleType[type]);
  }

  /** The boats' plate: after 0.5 s it pops up and settles. */
  private static popPlate(node: Node): void {
    // The four steps take 0.31 s, so the plate is at rest 0.81 s after the call.
    tween(node).delay(0.5).to(0.1, { scale: 1.2 }).to(0.09, { scale: 0.9 }).to(0.08, { scale: 1.05 }).to(0.04, { scale: 1 }).start();
  }

  /** The page on show in the running scene. */
  static onShow(): VehiclePuzzle | null {
    return BasePuzzlePage.pageOnShow(VehiclePuzzle);
  }

  /**
   * False means that no page was on show and nothing was placed.
   */
  static debugPlaceAll(): boolean {
    const page = VehiclePuzzle.onShow();
    page?.debugPlaceAll();
    return !!page;
  }
}
registerComponent('VehiclePuzzle', VehiclePuzzle);
