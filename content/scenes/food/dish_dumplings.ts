// The dumplings: four dumplings on a plate, three sauce jugs on the table to their right, and the
// pig of the sauce dishes left of them, with its mouth where the dumplings are fed.
import { Sprite } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { FoodMakeDumplings } from '../../../src/game/scripts/food_introduce/FoodMakeDumplings';
import FoodDumplingItem from '../../../src/game/scripts/food_introduce/FoodDumplingItem';
import type { NodeData } from '../../../src/engine/core/scene-data';
import type { PictureSpec, SkeletonSpec } from '../../../tools/content/types.ts';
import { comp, node, ref } from '../lib';
import { picture } from '../main/parts';
import { dishNode, dishPath, key, kitchen, type DishBuilder } from './dish_frame.ts';
import { saucePig, sauceProps } from './dish_sauce.ts';
import { JUG_ANCHOR, JUG_BOX, JUG_SKINS, chopstickSvg, dumplingSauceSvg, sauceJugSkeleton, type DumplingSauce } from './dumpling_art.ts';

const PAGE = 'food_introduce/dumplings';
const DUMPLING = 100;
const SAUCE: [number, number] = [84, 44];
const STICK: [number, number] = [18, 150];

const pic = {
  dumpling: { path: `${PAGE}#dumpling`, emoji: '1f95f', width: DUMPLING, height: DUMPLING } as PictureSpec,
  stick: { path: `${PAGE}#kuaizi`, svg: chopstickSvg(...STICK), width: STICK[0], height: STICK[1] } as PictureSpec,
  sauce: (k: DumplingSauce): PictureSpec => ({ path: `${PAGE}#sauce_${k}`, svg: dumplingSauceSvg(k, ...SAUCE), width: SAUCE[0], height: SAUCE[1] }),
};

/** The three jugs are one skeleton in three skins. */
export const DUMPLING_SPINE = 'food_introduce/spine/sauce';

/** The plate on the making screen; the dumplings in a row on it, in the order the sauce sweeps. */
export const DUMPLING_PLATE_AT: [number, number] = [0, -250];
export const DUMPLING_XS = [-138, -46, 46, 138];
const DUMPLING_Y = 30;
/** The jugs stand on the table right of the plate, in the order chilli, sweet, vinegar. */
export const SAUCE_HOMES: Record<DumplingSauce, [number, number]> = { la: [330, -200], tian: [460, -200], cu: [590, -200] };

function dumplingNode(k: number): NodeData {
  // the chopsticks pinch it from above right: one behind the dumpling, one in front
  const stick = (name: string, at: [number, number], angle: number) =>
    picture(name, pic.stick.path, { position: at, angle, active: false, opacity: 0 });
  return node(`dumpling_${k + 1}`, { position: [DUMPLING_XS[k]!, DUMPLING_Y], size: [DUMPLING, 84] }, [
    stick('kuaizi_1', [20, 78], -24),
    picture('dumpling', pic.dumpling.path),
    node('sauce', { position: [0, 6], opacity: 0 }, [], [comp(Sprite)]),
    stick('kuaizi_2', [34, 70], -14),
  ], []);
}

function dumplingsDish(i: number): NodeData {
  const p = dishPath(i);
  const dumplings = DUMPLING_XS.map((_, k) => {
    const n = dumplingNode(k);
    const at = `${p}/bg2/dish/${n.name}`;
    n.components = [comp(FoodDumplingItem, {
      kuaiZi: [ref.node(`${at}/kuaizi_1`), ref.node(`${at}/kuaizi_2`)], sauce: ref.node(`${at}/sauce`), dumpling: ref.node(`${at}/dumpling`),
    })];
    return n;
  });
  const jug = (k: DumplingSauce) => node(`sauce_${k}`, { position: SAUCE_HOMES[k], size: JUG_BOX, anchor: JUG_ANCHOR }, [], [
    comp(Skeleton, { skeletonData: ref.skeleton(DUMPLING_SPINE), defaultSkin: JUG_SKINS[k], defaultAnimation: 'ying', loop: false }),
  ]);
  const maker = comp(FoodMakeDumplings, {
    ...sauceProps(i, { dish: 'dish' }),
    dumplings: dumplings.map(d => ref.node(`${p}/bg2/dish/${d.name}`)),
    laSpine: ref.comp(`${p}/bg2/sauce_la`, Skeleton),
    tianSpine: ref.comp(`${p}/bg2/sauce_tian`, Skeleton),
    cuSpine: ref.comp(`${p}/bg2/sauce_cu`, Skeleton),
    tianImage: ref.sprite(pic.sauce('tian').path),
    laImage: ref.sprite(pic.sauce('la').path),
    cuImage: ref.sprite(pic.sauce('cu').path),
  } as never);
  return dishNode('dumplings', i, [
    kitchen(),
    saucePig(),
    picture('dish', key.plate, { position: DUMPLING_PLATE_AT }, undefined, dumplings),
    jug('la'), jug('tian'), jug('cu'),
  ], maker, []);
}

export const DUMPLINGS_BUILDER: DishBuilder = {
  build: dumplingsDish,
  content(add) {
    [pic.dumpling, pic.stick, pic.sauce('la'), pic.sauce('tian'), pic.sauce('cu')].forEach(add);
  },
  skeletons: () => dumplingSkeletons(),
};

/** The sauce jugs' skeleton. */
export function dumplingSkeletons(): SkeletonSpec[] {
  return [{ path: DUMPLING_SPINE, desc: sauceJugSkeleton() }];
}
