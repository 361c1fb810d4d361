// The shared resources bundle: interface pictures every scene may load by path, and the
// shared figures (star burst, tutorial finger).
import type { BundleContent } from '../../tools/content/types.ts';
import {
  backButtonSvg, dialogButtonSvg, dialogPanelSvg, hintHandSvg, loadingBarFillSvg, loadingBarFrameSvg,
  playButtonSvg, starOutlineSvg, starSvg, tileFrameSvg, videoButtonSvg, type DialogButton,
} from '../art/ui.ts';
import { fingerSkeleton, starBurstSkeleton } from '../art/figures.ts';
import { TALK_NAMES, quizKeys, quizPictures, talkingShapeSkeleton } from '../scenes/shape/quiz_art.ts';
import { brushPictures, paintMapRaws } from './paint_maps.ts';

/**
 * Each name serves twice: it selects the drawing and ends the path, so 'yes' becomes
 * common/image/btn_yes. Renaming one therefore also moves the path that scenes load.
 */
const buttons: DialogButton[] = ['yes', 'no', 'retry', 'continue', 'quit'];

/**
 * The prefab holds no picture of its own. It points by path at the finger skeleton listed in the
 * content below, so the two paths have to change together, and 'shou' has to stay the name of an
 * animation in that skeleton for the loop to play.
 */
const fingerPrefab = {
  kind: 'prefab',
  name: 'finger',
  root: {
    name: 'finger',
    components: [{ type: 'Finger', props: {} }],
    children: [{
      name: 'spine',
      size: [160, 200],
      components: [{
        type: 'Skeleton',
        props: {
          skeletonData: { $asset: 'common/spine/finger', bundle: 'resources', type: 'skeleton' },
          defaultAnimation: 'shou',
          loop: true,
        },
      }],
    }],
  },
};

/**
 * Sizes are written twice, once for the drawing and once for the picture entry, and have to agree.
 * The loading bar's fill is 24 smaller than its frame both ways (576 by 36 against 600 by 60),
 * which leaves a border of 12 on every side when it is centred. The paint maps go in as raw PNG
 * bytes rather than as pictures to be drawn.
 */
const content: BundleContent = {
  pictures: [
    { path: 'common/image/back', svg: backButtonSvg(120), width: 120, height: 120 },
    { path: 'common/image/hand', svg: hintHandSvg(160, 200), width: 160, height: 200 },
    { path: 'common/image/play', svg: playButtonSvg(220), width: 220, height: 220 },
    { path: 'common/image/video', svg: videoButtonSvg(120), width: 120, height: 120 },
    { path: 'common/image/star', svg: starSvg(120), width: 120, height: 120 },
    { path: 'common/image/star_outline', svg: starOutlineSvg(120), width: 120, height: 120 },
    { path: 'common/image/loading_frame', svg: loadingBarFrameSvg(600, 60), width: 600, height: 60 },
    { path: 'common/image/loading_bar', svg: loadingBarFillSvg(576, 36), width: 576, height: 36 },
    { path: 'common/image/dialog', svg: dialogPanelSvg(700, 460), width: 700, height: 460 },
    { path: 'common/image/tile_frame', svg: tileFrameSvg(260, 260), width: 260, height: 260 },
    ...buttons.map(b => ({ path: `common/image/btn_${b}`, svg: dialogButtonSvg(b, 160), width: 160, height: 160 })),
    ...quizPictures(),
    ...brushPictures(),
  ],
  raws: paintMapRaws(),
  skeletons: [
    { path: 'common/spine/star', desc: starBurstSkeleton() },
    { path: 'common/spine/finger', desc: fingerSkeleton() },
    { path: quizKeys.tuxing, desc: talkingShapeSkeleton(TALK_NAMES) },
    { path: quizKeys.xx, desc: talkingShapeSkeleton(['xx']) },
  ],
  prefabs: [{ path: 'common/prefab/finger', json: fingerPrefab }],
};

export default content;
