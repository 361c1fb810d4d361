// "introduce_dinosaur": the opening title, then nine dinosaur pages: a silhouette puzzle, the
// live dinosaur, and the food panel in the bottom-left corner.
import { Button, Widget } from '../../../src/engine';
import { Skeleton } from '../../../src/engine/components/Skeleton';
import { IntroduceDinosaur } from '../../../src/game/scripts/dinosaur/introduce_dinosaur/IntroduceDinosaur';
import { IntroduceDinosaurHome } from '../../../src/game/scripts/dinosaur/introduce_dinosaur/IntroduceDinosaurHome';
import { DinosaurBodyType } from '../../../src/game/scripts/dinosaur/introduce_dinosaur/DinosaurBodyType';
import { FoodType } from '../../../src/game/scripts/dinosaur/introduce_dinosaur/DinosaurFoodType';
import type { NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, scene } from '../lib';
import { canvas, picture } from '../main/parts';
import { outlinePicture } from '../widgets/outline';
import { DINOSAUR_MODELS, PAGE_CANVAS, artOf, keys, type DinosaurModel } from './dinosaurs';

/**
 * First segment of the node paths built in this scene. The paths are plain strings, so renaming a
 * node means changing every path that names it as well.
 */
const CANVAS = 'Canvas';
/**
 * Handed to the canvas as its camera offset and added to the cover's heights; the page layouts
 * below use their coordinates without it.
 */
const DY = -45;
/** Where the silhouette stands on a page, and where the live dinosaur comes to rest. */
export const SILHOUETTE_AT: [number, number] = [-180, 20];
/**
 * 20 right of and 20 above the silhouette's place. The food targets are worked out from this
 * point, so they follow when it changes.
 */
const REST_AT: [number, number] = [-160, 40];
const TRAY: [number, number] = [300, 270];
/**
 * 833.5 - 150 = 683.5, which puts the tray's right edge on the right edge of a 1667-wide view. The
 * width is written out because DESIGN_W is declared further down and reading it here would throw
 * at load.
 */
const TRAY_X = 1667 / 2 - TRAY[0] / 2;
/**
 * With trays 270 high, these centres span 15 to 285 and -295 to -25, leaving a gap of 40 between
 * them.
 */
const TRAY_YS = [150, -160];
const PANEL: [number, number] = [440, 160];
/**
 * Slot order is meat, grass, toy. It has to match foodImages, and foodTargets relies on it when it
 * picks slots by index.
 */
const SLOT_XS = [-140, 0, 140];
const BUTTON_MARGIN = 60;
/** The width the food targets are worked out for (the panel follows the window's left edge). */
const DESIGN_W = 1667;
/**
 * Half of it, 375, is the bottom edge that the food panel's height is measured from.
 */
const DESIGN_H = 750;

/**
 * Node names count from 1 while the models count from 0, so index 0 gives "Canvas/pages/page_1".
 */
const pagePath = (i: number) => `${CANVAS}/pages/page_${i + 1}`;
const clip = (path: string) => ref.audio(`audio/${path}`);
const clipEn = (path: string) => ref.audio(`audio_en/${path}`);
/**
 * Only the two "chu-fa" actions have clip names that differ from the action, e.g. "chu-fa1" plays
 * "chufa1"; any other action name is used as it is.
 */
const actionClip = (a: string) => (a === 'chu-fa1' ? 'chufa1' : a === 'chu-fa2' ? 'chufa2' : a);

/** A part's pivot in page coordinates once the dinosaur rests. */
function restPointOf(m: DinosaurModel, part: string): [number, number] {
  // A dinosaur without the named part falls back to its body. One part must therefore have the
  // role "body", or reading the pivot below throws.
  const p = m.parts.find(x => x.name === part) ?? m.parts.find(x => x.role === 'body')!;
  // Pivots are in a 36-unit drawing view that fills the page canvas inside a 10-pixel edge, so k
  // is canvas pixels per drawing unit.
  const k = (PAGE_CANVAS - 20) / 36, edge = 10;
  const scale = m.member === 'plesiosaur' ? 0.8 : 1;
  // Measures the pivot from the canvas centre and turns y over, as drawings count downwards and
  // pages upwards. A pivot of (18, 18) is the canvas centre for any canvas size and gives REST_AT
  // itself.
  return [REST_AT[0] + (edge + p.pivot[0] * k - PAGE_CANVAS / 2) * scale, REST_AT[1] + (PAGE_CANVAS / 2 - edge - p.pivot[1] * k) * scale];
}

/** Flight targets in a slot's own coordinates: meat and grass to the head, the toy to the body. */
function foodTargets(m: DinosaurModel): Array<{ x: number; y: number }> {
  // Panel centre in page coordinates: (-833.5 + 220 - 5, -375 + 80 - 5) = (-618.5, -300).
  const panelAt = [-DESIGN_W / 2 + PANEL[0] / 2 - 5, -DESIGN_H / 2 + PANEL[1] / 2 - 5];
  const head = restPointOf(m, 'head'), body = restPointOf(m, 'body');
  // Entry 0 is read in the meat slot's and in the grass slot's space: between them, both land on the head.
  const mid = (SLOT_XS[0]! + SLOT_XS[1]!) / 2;
  // Page point minus panel centre minus slot x gives the slot's own space. A head at (-160, 40)
  // gives x = -160 + 618.5 + 70 = 528.5, rounded to 529, and y = 340. Since mid is -70, food from
  // the meat slot ends about 70 left of the head and from the grass slot about 70 right.
  return [
    { x: Math.round(head[0] - panelAt[0]! - mid), y: Math.round(head[1] - panelAt[1]!) },
    { x: Math.round(body[0] - panelAt[0]! - SLOT_XS[2]!), y: Math.round(body[1] - panelAt[1]!) },
  ];
}

/**
 * Builds one page's nodes and the component that refers to them by path. The outlines, coloured
 * parts and option images are all mapped from the same pieces array, so an index means the same
 * piece in each list, and the type tag carries that piece's index.
 */
function page(m: DinosaurModel, i: number): NodeData {
  const art = artOf(m);
  const tag = (k: number) => comp(DinosaurBodyType, { type: k });
  const p = pagePath(i);
  const pieces = art.cut.pieces;
  // Piece offsets are relative to the silhouette's centre. Results are kept to a tenth: an x
  // offset of 12.34 gives -167.66, stored as -167.7.
  const at = (o: [number, number]): [number, number] => [Math.round((SILHOUETTE_AT[0] + o[0]) * 10) / 10, Math.round((SILHOUETTE_AT[1] + o[1]) * 10) / 10];
  const plants = m.diet === 'plants';
  // Run once with each clip folder, so both languages use the same file names and a clip added
  // here is needed in both. The refusal clip names the food that dontEatType marks below: a plant
  // eater gets "no_meat" and FoodType.meat.
  const lines = (f: (x: string) => ReturnType<typeof clip>) => ({
    name: f(m.member),
    chufa: m.actions.map(a => f(actionClip(a))),
    no: f(plants ? 'no_meat' : 'no_grass'),
    desc: f(`desc_${m.member}`),
  });
  const zh = lines(clip), en = lines(clipEn);
  const spino = m.member === 'spinosaurus';
  // Pages start inactive. The first also starts at opacity 0 because it fades in over the cover;
  // the others are fully opaque as soon as they are activated.
  return node(`page_${i + 1}`, { active: false, opacity: i === 0 ? 0 : 255 }, [
    node('container', {}, [
      picture('silhouette', keys.silhouette(m.member), { position: SILHOUETTE_AT }),
      ...pieces.map(pc => picture(`part_${pc.index}`, keys.part(m.member, pc.index), { position: at(pc.offset), active: false, opacity: 0 }, undefined, [], [tag(pc.index)])),
      ...pieces.map(pc => outlinePicture(`outline_${pc.index}`, keys.outline(m.member, pc.index), pc.outline, at(pc.offset), tag(pc.index))),
    ]),
    ...TRAY_YS.map((y, k) => picture(`container_${k + 1}`, 'image/tray', { position: [TRAY_X, y], size: TRAY })),
    picture('food', 'image/panel', { active: false, opacity: 0, size: PANEL }, undefined, SLOT_XS.map((x, k) => node(`slot_${k + 1}`, { position: [x, 0] }))),
    node('star', { active: false }, [], [comp(Skeleton, { skeletonData: ref.skeleton('common/spine/star', 'resources') })]),
  ], [comp(IntroduceDinosaur, {
    virtuals: pieces.map(pc => ref.node(`${p}/container/outline_${pc.index}`)),
    colorfuls: pieces.map(pc => ref.node(`${p}/container/part_${pc.index}`)),
    images: pieces.map(pc => ref.sprite(keys.piece(m.member, pc.index))),
    container: ref.node(`${p}/container`),
    optionContainers: TRAY_YS.map((_, k) => ref.node(`${p}/container_${k + 1}`)),
    foodContainer: ref.node(`${p}/food`),
    type: m.value,
    foodImages: [ref.sprite('image/meat'), ref.sprite('image/grass'), ref.sprite(keys.toy(m.toy))],
    foodContainers: SLOT_XS.map((_, k) => ref.node(`${p}/food/slot_${k + 1}`)),
    spineData: ref.skeleton(keys.spine(m.member)),
    dinosaurStartPos: SILHOUETTE_AT,
    dinosaurEndPos: REST_AT,
    dontEatType: plants ? FoodType.meat : FoodType.grass,
    foodMovePoss: foodTargets(m),
    nameAudio: zh.name,
    chufaAudios: zh.chufa,
    eatAudio: clip('eat'),
    noAudio: clip('no'),
    playAudio: clip('play'),
    wantAudios: [clip('want1'), clip('want2')],
    noEatAudio: zh.no,
    descAudio: zh.desc,
    ...(spino ? { spinosaurus_dropAudio: clip('spinosaurus_drop') } : {}),
    star: ref.comp(`${p}/star`, Skeleton),
    nameAudioEN: en.name,
    chufaAudiosEN: en.chufa,
    eatAudioEN: clipEn('eat'),
    noAudioEN: clipEn('no'),
    playAudioEN: clipEn('play'),
    wantAudiosEN: [clipEn('want1'), clipEn('want2')],
    noEatAudioEN: en.no,
    descAudioEN: en.desc,
    ...(spino ? { spinosaurus_dropAudioEN: clipEn('spinosaurus_drop') } : {}),
  })]);
}

/** The cover: the title and the nine dinosaurs popping in, a row of five over a row of four. */
function cover(): NodeData {
  return node('begin', {}, [
    picture('title', 'image/title', { position: [0, 220 + DY] }),
    ...DINOSAUR_MODELS.map((m, i) => {
      // The row length n centres each row: five columns run from -540 to 540, four from -405 to
      // 405, both in steps of 270. The split is fixed at five and four, so a tenth dinosaur would
      // put the lower row off centre.
      const row = i < 5 ? 0 : 1, col = row === 0 ? i : i - 5, n = row === 0 ? 5 : 4;
      return picture(`cover_${i + 1}`, keys.cover(m.member), { position: [(col - (n - 1) / 2) * 270, 40 + DY - row * 230], scale: 0, opacity: 0 });
    }),
  ]);
}

/**
 * The node name doubles as the switch for picture, side and handler. The handler is looked up by
 * name on the canvas's IntroduceDinosaurHome, so its methods must keep these names.
 */
function pageButton(name: 'lastButton' | 'nextButton'): NodeData {
  const last = name === 'lastButton';
  const side = last ? { isAlignLeft: true, left: BUTTON_MARGIN } : { isAlignRight: true, right: BUTTON_MARGIN };
  return picture(name, last ? 'image/last' : 'image/next', { position: [last ? -740 : 740, 10], active: false, opacity: 0 }, undefined, [], [
    comp(Button, { clickEvents: [ref.handler(CANVAS, IntroduceDinosaurHome, last ? 'onClickLastButton' : 'onClickNextButton')] }),
    comp(Widget, side),
  ]);
}

/**
 * Child order is drawing order here: background, cover, pages, then buttons. The cover and page
 * lists passed to the component both follow DINOSAUR_MODELS, so the same index is the same
 * dinosaur in each.
 */
export default scene('introduce_dinosaur', [
  canvas({ isBack: true, isShowBack: true, backScene: 'launch', cameraDy: DY }, [
    picture('bg', 'image/bg', { scale: 2 }),
    // Under the pages: page 0 fades in over the cover.
    cover(),
    node('pages', {}, DINOSAUR_MODELS.map((m, i) => page(m, i))),
    pageButton('lastButton'),
    pageButton('nextButton'),
  ], [comp(IntroduceDinosaurHome, {
    dinosaurNodes: DINOSAUR_MODELS.map((_, i) => ref.node(`${CANVAS}/begin/cover_${i + 1}`)),
    begin: ref.node(`${CANVAS}/begin`),
    lastButton: ref.node(`${CANVAS}/lastButton`),
    nextButton: ref.node(`${CANVAS}/nextButton`),
    dinosaurs: DINOSAUR_MODELS.map((_, i) => ref.node(pagePath(i))),
    beginAudio: clip('begin'),
    beginAudioEN: clipEn('begin'),
  })]),
]);


