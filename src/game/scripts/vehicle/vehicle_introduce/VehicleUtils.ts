// Theme data of the vehicles: the vehicles, the piece numbers and the piece table.
import type { SpriteFrame } from '../../../../engine';
import { PieceNumber as VehiclePuzzleType, PieceOption } from '../../base/PieceOption';

/** The page's vehicle; member names are also the names of its voice clips. */
export enum VehicleType {
  none = 0,
  sedan = 1,
  bus = 2,
  fire_fighting_truck = 3,
  patrol_wagon = 4,
  school_bus = 5,
  ambulance = 6,
  truck = 7,
  train = 8,
  plane = 9,
  motorbike = 10,
  steamer = 11,
  sailboat = 12,
}

/** The number of a piece, carried by its card, its outline nodes and its colour nodes. */
export { VehiclePuzzleType };

/** One piece: its picture, its number and the scale its card takes while offering it. */
export class VehicleOption extends PieceOption<VehiclePuzzleType> {}

/**
 * Piece k takes picture `pictures[k - 1]` (a position in the page's picture list, counted from
 * 1) and card scale `scales[k - 1]`. Four vehicles list their pictures in another order than
 * their pieces; the content build lays the picture list out from this same table.
 */
export const VEHICLE_PIECE_TABLE: Readonly<Record<Exclude<VehicleType, VehicleType.none>, { pictures: readonly number[]; scales: readonly number[] }>> = {
  [VehicleType.sedan]: { pictures: [2, 4, 3, 1, 5], scales: [0.7, 0.9, 0.7, 0.6, 0.9] },
  [VehicleType.bus]: { pictures: [2, 4, 3, 1, 5], scales: [0.6, 1, 0.6, 0.8, 1] },
  [VehicleType.fire_fighting_truck]: { pictures: [1, 3, 2, 4, 5], scales: [0.6, 1, 0.5, 0.5, 1] },
  [VehicleType.patrol_wagon]: { pictures: [1, 5, 2, 4, 3, 6], scales: [0.8, 1, 0.5, 1.5, 0.9, 1] },
  [VehicleType.school_bus]: { pictures: [1, 2, 3, 4], scales: [0.6, 1, 0.4, 1] },
  [VehicleType.ambulance]: { pictures: [1, 2, 3, 4], scales: [0.5, 1, 0.5, 1] },
  [VehicleType.truck]: { pictures: [1, 2, 3, 4], scales: [0.7, 1, 0.5, 1] },
  [VehicleType.train]: { pictures: [1, 2, 3, 4], scales: [0.5, 1, 0.5, 1] },
  [VehicleType.plane]: { pictures: [1, 2, 3, 4, 5], scales: [0.6, 0.5, 1, 0.85, 1] },
  [VehicleType.motorbike]: { pictures: [1, 2, 3, 4, 5], scales: [0.6, 0.5, 0.6, 1, 1] },
  [VehicleType.steamer]: { pictures: [1, 2, 3, 4, 5], scales: [0.4, 0.3, 0.6, 1, 1] },
  [VehicleType.sailboat]: { pictures: [1, 2, 3], scales: [0.45, 0.45, 0.4] },
};

/** The twelve vehicles in enum order. */
export const VEHICLES: readonly VehicleType[] = Object.values(VehicleType)
  .filter((v): v is VehicleType => typeof v === 'number' && v !== VehicleType.none);

export class VehicleUtils {
  private constructor() {}

  /** The ordered pieces of a vehicle; `none` and values outside the table give none. */
  static configureOptionWithVehicleType(type: VehicleType, images: readonly (SpriteFrame | null)[]): VehicleOption[] {
    const row = (VEHICLE_PIECE_TABLE as Partial<Record<number, { pictures: readonly number[]; scales: readonly number[] }>>)[type];
    return VehicleOption.listed(`交通工具 ${VehicleType[type]}`, images, row?.scales, row?.pictures);
  }

  /** The two boats leave by moving their node; the others drive off inside their skeleton. */
  static isBoat(type: VehicleType): boolean {
    return type === VehicleType.steamer || type === VehicleType.sailboat;
  }
}
