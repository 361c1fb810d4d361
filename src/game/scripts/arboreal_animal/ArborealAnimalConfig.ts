// The tree animals: their enum (shared with the go-home train game, whose scene data stores the
// same numbers), each animal's finish animations and the table that ties a colour of its map
// to the skeleton slots that show that area.
import type { Skeleton } from '../../../engine';

/**
 * The numbers are written out because stored scene data refers to them: renumbering a member would
 * turn a saved animal into another one, so a new animal needs a fresh number. The tables below are
 * looked up by value, so their order need not follow this one. The member none has an empty
 * animation list and no slot table.
 */
export enum ArborealAnimalType {
  none = 0,
  monkey = 1,
  bear = 2,
  squirrel = 3,
  tiger = 4,
  panda = 5,
  giraffe = 6,
  elephant = 7,
  fox = 8,
  wolf = 9,
  hippo = 10,
  lion = 11,
  kangaroo = 12,
}

/** Colour of a brush or an area, 0 to 255 per channel. */
export interface RGB { r: number; g: number; b: number }

/**
 * The Record type makes the compiler ask for an entry for every enum member, so a new animal
 * cannot be added without deciding on its finish animations. Some animals have two names, the
 * others one.
 */
const ANIMATIONS: Readonly<Record<ArborealAnimalType, readonly string[]>> = {
  [ArborealAnimalType.none]: [],
  [ArborealAnimalType.monkey]: ['tiao1', 'tiao2'],
  [ArborealAnimalType.squirrel]: ['yao1', 'yao2'],
  [ArborealAnimalType.panda]: ['niu'],
  [ArborealAnimalType.wolf]: ['zhuan'],
  [ArborealAnimalType.fox]: ['wan'],
  [ArborealAnimalType.hippo]: ['kun'],
  [ArborealAnimalType.giraffe]: ['tan-qin'],
  [ArborealAnimalType.elephant]: ['la-qin'],
  [ArborealAnimalType.lion]: ['qin'],
  [ArborealAnimalType.tiger]: ['tiao'],
  [ArborealAnimalType.bear]: ['huang'],
  [ArborealAnimalType.kangaroo]: ['zhao-shou'],
};

/** Key text of a map colour to the slots that show that area, per animal. */
const SLOT_MAP: ReadonlyArray<readonly [ArborealAnimalType, Readonly<Record<string, readonly string[]>>]> = [
  [ArborealAnimalType.monkey, {
    '-631994': ['du-pi'],
    '-5944779': ['Y-yan', 'Z-yan'],
    '-10804198': ['Y-yan-bai', 'Z-yan-bai'],
    '-6074047': ['Y-er', 'Z-er'],
    '-8740360': ['lian'],
    '-14459931': ['Y-shou', 'Z-shou'],
    '-275667': ['shen-ti'],
    '-925863': ['tou'],
    '-487294': ['sai-hong'],
    '-11818959': ['Y-tui', 'Z-tui'],
    '-145327': ['fa'],
  }],
  [ArborealAnimalType.squirrel, {
    '-7688710': ['Y-er', 'Z-er'],
    '-689116': ['wei-ba'],
    '-15499813': ['Y-sha-chui-2', 'Z-sha-chui-2'],
    '-756031': ['Z-sha-chui-1', 'Y-sha-chui-1'],
    '-599980': ['tou'],
    '-4130989': ['Y-shou', 'Z-shou'],
    '-15339238': ['Y-yan', 'Z-yan'],
    '-540639': ['Y-yan-bai', 'Z-yan-bai'],
    '-275287': ['du-pi'],
    '-4030660': ['shen-ti'],
    '-2493384': ['Y-tui', 'Z-tui'],
  }],
  [ArborealAnimalType.panda, {
    '-7042567': ['Y-er', 'Z-er'],
    '-4448542': ['du-pi-1', 'du-pi-2'],
    '-405727': ['lian'],
    '-556260': ['Y-shou', 'Z-shou'],
    '-9491683': ['Y-yan', 'Z-yan'],
    '-952608': ['Y-yan-bai', 'Z-yan-bai'],
    '-11407188': ['shen-ti'],
    '-331711': ['Y-tui', 'Z-tui'],
    '-8459719': ['Y-yan-kuang', 'Z-yan-kuang'],
    '-14161930': ['bi-zi'],
  }],
  [ArborealAnimalType.wolf, {
    '-8151567': ['Y-er', 'Z-er'],
    '-410760': ['Y-er-nei', 'Z-er-nei'],
    '-4470548': ['lain'],
    '-6496982': ['lian2'],
    '-1519583': ['Y-shou', 'Z-shou'],
    '-12419783': ['Y-yan', 'Z-yan'],
    '-14044206': ['Y-yan-bai', 'Z-yan-bai'],
    '-1088804': ['shen-ti'],
    '-7975155': ['Y-tui', 'Z-tui'],
    '-11329516': ['bi-zi'],
    '-14276879': ['du-pi'],
    '-12324894': ['wei-ba'],
  }],
  [ArborealAnimalType.fox, {
    '-426454': ['Y-er', 'Z-er'],
    '-288895': ['Z-er-nei', 'Y-er-nei'],
    '-464593': ['lian-x'],
    '-408946': ['lian-s'],
    '-13307624': ['Y-shou', 'Z-shou'],
    '-11132915': ['Y-yan', 'Z-yan'],
    '-6167817': ['Y-yan-bai', 'Z-yan-bai'],
    '-14926125': ['shen-ti'],
    '-3635417': ['Y-tui', 'Z-tui'],
    '-2592787': ['bi-zi'],
    '-10628103': ['du-pi'],
    '-1231824': ['wei-ba-1'],
    '-4540938': ['wei-ba-s'],
    '-6540854': ['qiu'],
  }],
  [ArborealAnimalType.hippo, {
    '-79289': ['Y-er', 'Z-er'],
    '-7549442': ['lain'],
    '-11787023': ['Y-shou', 'Z-shou'],
    '-11654643': ['Y-yan', 'Z-yan'],
    '-6029740': ['Y-yan-bai', 'Z-yan-bai'],
    '-2077701': ['shen-ti'],
    '-593603': ['du-pi'],
    '-517108': ['Y-jiao', 'Z-jiao'],
  }],
  [ArborealAnimalType.giraffe, {
    '-1481145': ['Y-er', 'Z-er', 'zui'],
    '-609713': ['shen-ti'],
    '-7961621': ['Y-shou', 'Z-shou'],
    '-10997481': ['Y-yan'],
    '-789517': ['Y-yan-bai'],
    '-1482058': ['qin'],
    '-729278': ['wen-a', 'wen-b', 'wen-c', 'wen-d', 'wen-e', 'wen-f'],
    '-5117630': ['Y-tui', 'Z-tui'],
    '-2529176': ['D-zuo'],
    '-12263029': ['D-gan'],
    '-10395069': ['D-di'],
  }],
  [ArborealAnimalType.elephant, {
    '-10790924': ['Y-er', 'Z-er'],
    '-339374': ['Y-er-nei', 'Z-er-nei'],
    '-65536': ['shen-ti'],
    '-360308': ['Y-shou', 'Z-shou'],
    '-11325421': ['Y-yan', 'Z-yan'],
    '-924065': ['Y-yan-bai', 'Z-yan-bai'],
    '-552966': ['tou'],
    '-7597463': ['bi-zi'],
    '-14293179': ['Z-shou-zhi', 'Y-shou-zhi', 'Z-jiao-zhi'],
    '-12519969': ['Z-jiao', 'Y-jiao'],
    '-7519973': ['qin-shen'],
    '-834841': ['qin-bing'],
  }],
  [ArborealAnimalType.lion, {
    '-12915715': ['Y-er', 'Z-er'],
    '-15458869': ['Y-er-nei', 'Z-er-nei'],
    '-7854827': ['shen-ti'],
    '-4169453': ['Y-shou', 'Z-shou'],
    '-12375533': ['Y-yan', 'Z-yan'],
    '-7364101': ['Y-yan-bai', 'Z-yan-bai'],
    '-6357382': ['qin-shen'],
    '-7321975': ['qin-bing'],
    '-6006733': ['lian'],
    '-285611': ['tou'],
    '-3578894': ['tou-fa'],
    '-842095': ['Y-tui', 'Z-tui'],
    '-283332': ['du-pi'],
    '-468180': ['bi-zi-s'],
    '-5770196': ['bi-zi-x'],
    '-100307': ['wei-ba-s'],
    '-798160': ['wei-ba-x'],
  }],
  [ArborealAnimalType.tiger, {
    '-1010881': ['Y-er', 'Z-er'],
    '-927664': ['Y-er-n', 'Z-er-n', 'tou'],
    '-12125708': ['shen-ti'],
    '-1098178': ['shen-wen-Z', 'shen-wen-Y'],
    '-12294668': ['Y-shou', 'Z-shou'],
    '-9105514': ['Y-yan', 'Z-yan'],
    '-10767573': ['Y-yan-bai', 'Z-yan-bai'],
    '-1210613': ['tou-wen-Y', 'tou-wen-Z'],
    '-888856': ['Y-tui', 'Z-tui'],
    '-2689709': ['du-pi'],
    '-11783652': ['bi-zi'],
    '-7845326': ['ren-zhong'],
  }],
  [ArborealAnimalType.bear, {
    '-2326475': ['Y-er', 'Z-er'],
    '-2887023': ['Y-er-n', 'Z-er-n'],
    '-1078177': ['shen-ti', 'Z-tui', 'Y-tui', 'Z-shou', 'Y-shou'],
    '-79950': ['du-pi'],
    '-9226202': ['Z-yan', 'Y-yan'],
    '-2082324': ['lian'],
    '-12388798': ['Z-yan-bai', 'Y-yan-bai'],
    '-765876': ['zui'],
  }],
  [ArborealAnimalType.kangaroo, {
    '-10886851': ['D-Y-er', 'D-Z-er'],
    '-881547': ['D-Y-er-nei', 'D-Z-er-nei'],
    '-995301': ['D-tou'],
    '-1946067': ['D-bi-zi'],
    '-10870765': ['D-Z-yan', 'D-Y-yan'],
    '-1600685': ['D-Z-shou', 'D-Y-shou', 'D-Y-shou-z'],
    '-9004816': ['D-Z-yan-bai', 'D-Y-yan-bai'],
    '-3967710': ['D-shen-ti'],
    '-753115': ['D-wei-ba'],
    '-3954410': ['D-dai-zi'],
    '-14551830': ['X-tou'],
    '-15784278': ['X-Z-er', 'X-Z-er-nei', 'X-Y-er', 'X-Y-er-nei'],
    '-1892320': ['X-Z-yan-bai', 'X-Y-yan-bai'],
    '-1122161': ['X-Y-shou', 'X-Z-shou'],
    '-5904845': ['X-shen-ti', 'X-du-pi'],
  }],
];

/**
 * Holds only static members over the two tables above. The usual path is a colour read from an
 * animal's map, through slotsOf to the slot names, and from there to changeSlotSkin with the brush
 * colour. The map colour only identifies an area; it is not the colour the area gets.
 */
export class ArborealAnimalConfig {
  private constructor() {}

  /**
   * Keyed by animal first, because slot names such as 'shen-ti' or 'Y-er' recur in many animals
   * and a colour key has a meaning only within one animal's table. Should an animal be listed
   * twice in SLOT_MAP, the later entry would replace the earlier one as a whole, without merging
   * their areas.
   */
  static readonly slotMap: ReadonlyMap<ArborealAnimalType, Readonly<Record<string, readonly string[]>>> = new Map(SLOT_MAP);

  /** The 32-bit word 0xFF rr gg bb read as a signed integer: always negative. */
  static rgbToInt(r: number, g: number, b: number): number {
    // The top byte 255 sets the sign bit, so the result is -16777216 plus the 24-bit colour. For
    // (246, 91, 70) the colour is 0xF65B46 = 16145222 and the sum is -631994, the monkey's key for
    // 'du-pi'. The masks keep a channel from spilling into its neighbour: 256 wraps to 0, -1 to
    // 255, and a fraction is cut off, so 91.9 counts as 91.
    return ((255 << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) | 0;
  }

  static getAnimalAnimationNames(type: ArborealAnimalType): string[] {
    // Returns a fresh array each time, so a caller may shuffle or shorten it without changing the
    // shared table. The fallback covers a number outside the enum, which can get past the type
    // when it comes from stored data; the caller then gets an empty list.
    return [...(ANIMATIONS[type] ?? [])];
  }

  /** Tints the named slots with the colour, keeping each slot's alpha; missing slots are skipped. */
  static changeSlotSkin(skeleton: Skeleton | null, slotNames: readonly string[] | null | undefined, color: RGB): void {
    // Accepting null for the names lets the result of slotsOf be passed straight in: a colour that
    // belongs to no area then changes nothing.
    if (!skeleton || !slotNames) return;
    for (const name of slotNames) {
      const slot = skeleton.findSlot(name);
      if (!slot) continue;
      // The brush colour runs from 0 to 255 and the slot's channels from 0 to 1, so 246 becomes
      // about 0.965. Nothing is clamped here, so the range given for RGB is a precondition. The
      // channels are written into the slot's existing colour object, which is why its alpha
      // survives.
      slot.color.r = color.r / 255;
      slot.color.g = color.g / 255;
      slot.color.b = color.b / 255;
    }
    // Called once after the loop rather than per slot, and also when none of the names was found.
    skeleton.updateWorldTransform();
  }

  /** The slots of one map colour of an animal, or null when its table has none. */
  static slotsOf(type: ArborealAnimalType, r: number, g: number, b: number): readonly string[] | null {
    // The keys are decimal text with a minus sign, hence the String call. For the monkey, (246,
    // 91, 70) gives '-631994' and so ['du-pi'], while the same colour asked of the panda gives
    // null, as does any colour for none. The match is exact: (246, 91, 71) gives '-631993', which
    // the monkey's table lacks, so a pixel blended at the edge of two areas normally finds
    // nothing. The array returned is the table's own and must not be changed.
    return ArborealAnimalConfig.slotMap.get(type)?.[String(ArborealAnimalConfig.rgbToInt(r, g, b))] ?? null;
  }
}
