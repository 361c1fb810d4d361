// Pieces the three start scenes share: the canvas frame, the loading layer, the game strip.
import { Button, Camera, Canvas, Label, Mask, BlockInputEvents, ScrollView, Sprite, Widget } from '../../../src/engine';
import { Scene } from '../../../src/game/scripts/base/Scene';
import { LaunchItem } from '../../../src/game/scripts/launch/LaunchItem';
import { GAMES, TILE_ORDER } from '../../../src/game/scripts/launch/Launch';
import type { ComponentData, NodeData } from '../../../src/engine/core/scene-data';
import { comp, node, ref, type NodeOpts } from '../lib';
import { TILE_SIZE } from '../../pictures/main';

export const RES = 'resources';

export function sprite(path: string, bundle?: string): ComponentData {
  return comp(Sprite, { spriteFrame: ref.sprite(path, bundle) });
}

export function picture(name: string, path: string, opts: NodeOpts = {}, bundle?: string, children: NodeData[] = [], more: ComponentData[] = []): NodeData {
  return node(name, opts, children, [sprite(path, bundle), ...more]);
}

/** A flat-colour rectangle (dim layers, hit areas). */
export function fill(name: string, colour: string, size: [number, number], children: NodeData[] = [], more: ComponentData[] = []): NodeData {
  return node(name, { size }, children, [comp(Sprite, { fillColor: colour, sizeMode: 0 }), ...more]);
}

export function label(name: string, text: string, opts: NodeOpts & { fontSize?: number } = {}): NodeData {
  const { fontSize, ...rest } = opts;
  return node(name, { color: '#4a3426', size: [300, 70], ...rest }, [], [comp(Label, { string: text, fontSize: fontSize ?? 48, bold: true })]);
}

/** A button that calls a handler of a component on a node. */
export function button(handlerPath: string, component: string, handler: string, data = ''): ComponentData {
  return comp(Button, { clickEvents: [ref.handler(handlerPath, component, handler, data)] });
}

/** "Canvas" with the canvas, the scene frame and "Main Camera", around the scene's content. */
export function canvas(frame: { isBack: boolean; isShowBack: boolean; backScene?: string; cameraDy?: number }, children: NodeData[], more: ComponentData[] = []): NodeData {
  return node('Canvas', { size: [1667, 750] }, [node('Main Camera', {}, [], [comp(Camera)]), ...children], [
    comp(Canvas, { designResolution: [1667, 750], fitHeight: true, fitWidth: false }),
    comp(Scene, { isBack: frame.isBack, isShowBack: frame.isShowBack, backScene: frame.backScene ?? '', cameraDy: frame.cameraDy ?? 0 }),
    ...more,
  ]);
}

/**
 * The loading layer on the root node "loading": a dim cover that takes every touch, the hopping
 * figure, the progress bar (a mask over the fill, growing from the left), the percentage and
 * the error view with its retry and close buttons.
 */
export function loadingLayer(component: 'Loading' | 'Loading2', layer: ComponentData): NodeData {
  const barW = 600;
  return node('loading', { position: [833.5, 375], zIndex: 900 }, [
    node('loadNode', { active: false }, [
      fill('cover', '#1c3a5ccc', [5000, 3000], [], [comp(BlockInputEvents)]),
      picture('panel', 'common/image/dialog', { size: [700, 460] }, RES),
      // The figure hops 40 up: it rests low enough to stay inside the panel's border.
      picture('figure', 'image/ui#loading_figure', { position: [0, 70], scale: 0.85 }),
      picture('text', 'image/ui#loading_text', { position: [0, -55] }),
      picture('progress', 'common/image/loading_frame', { position: [0, -160], active: false }, RES, [
        node('mask', { position: [-(barW - 24) / 2, 0], anchor: [0, 0.5], size: [0, 36] }, [
          picture('bar', 'common/image/loading_bar', { anchor: [0, 0.5] }, RES),
        ], [comp(Mask)]),
        // on the bar itself: above it is the text plate
        label('label', '0%', { position: [0, 2], fontSize: 34 }),
      ]),
      // Its own panel over the loading one, so the hopping figure does not peek out behind it.
      node('error', { active: false }, [
        picture('errorCover', 'common/image/dialog', { size: [700, 460] }, RES),
        picture('errorFigure', 'image/ui#error_figure', { position: [0, 122], scale: 0.85 }),
        picture('errorText', 'image/ui#error_text', { position: [0, -10] }),
        picture('retry', 'common/image/btn_retry', { position: [-170, -145], scale: 0.6 }, RES, [
          label('retryLabel', '确 定', { position: [100, 0], anchor: [0, 0.5], size: [220, 90], fontSize: 70 }),
        ], [button('loading', component, 'retry')]),
        picture('close', 'common/image/btn_no', { position: [170, -145], scale: 0.6 }, RES, [], [button('loading', component, 'close')]),
      ]),
    ]),
  ], [layer]);
}

/** The editor properties both loading layers take, by path inside the layer. */
export const LAYER_PROPS = {
  loadNode: ref.node('loading/loadNode'),
  bgProgressNode: ref.node('loading/loadNode/progress'),
  maskNode: ref.node('loading/loadNode/progress/mask'),
  label: ref.comp('loading/loadNode/progress/label', 'Label'),
  errorNode: ref.node('loading/loadNode/error'),
  spineNodes: ref.node('loading/loadNode/figure'),
};

export const TILE_GAP = 40;
/** The scene frame moves the camera down by this on phones (as in every game), so layouts follow it. */
export const DY = -45;
export const STRIP = { width: 1667, height: 470 } as const;

/** The scroll view with the 22 tiles in launcher order, each with its star and spoken name. */
export function gameStrip(launcher: 'Launch' | 'LaunchTwo', at: string): NodeData {
  const idOf = (scene: string): string => Object.keys(GAMES).find(k => GAMES[k] === scene)!;
  const step = TILE_SIZE.width + TILE_GAP;
  const contentW = TILE_ORDER.length * step + TILE_GAP;
  const tiles = TILE_ORDER.map((id, i) => {
    const scene = GAMES[String(id)]!;
    const name = `tile_${id}`;
    const path = `${at}/scrollView/view/content/${name}`;
    return node(name, { position: [TILE_GAP + step * i + TILE_SIZE.width / 2, 0] }, [
      picture('starSlot', 'common/image/star_outline', { position: [TILE_SIZE.width / 2 - 40, TILE_SIZE.height / 2 - 36], scale: 0.62 }, RES),
      picture('star', 'common/image/star', { position: [TILE_SIZE.width / 2 - 40, TILE_SIZE.height / 2 - 36], scale: 0.72, active: false }, RES),
    ], [
      // one atlas page for all tiles: one request and one texture for the strip
      sprite(`image/tiles#${scene}`),
      button(at, launcher, 'clickGameEnter', idOf(scene)),
      comp(LaunchItem, {
        starNode: ref.node(`${path}/star`),
        launchName: scene,
        // 44 spoken names: the strip shows without them, they arrive after its first frame
        nameAudio: ref.audioLater(`audio/tile/${scene}`),
        nameAudioEN: ref.audioLater(`audio_en/tile/${scene}`),
      }),
    ]);
  });
  return node('scrollView', { position: [0, -40 + DY], size: [STRIP.width, STRIP.height] }, [
    // The view's anchor is its left edge, so the first tile starts flush with it on any screen width.
    node('view', { anchor: [0, 0.5], size: [STRIP.width, STRIP.height] }, [
      // As tall as the view: a shorter one is pulled up to the view's top at the end of each drag.
      node('content', { anchor: [0, 0.5], position: [0, 0], size: [contentW, STRIP.height] }, tiles),
    ], [comp(Mask), comp(Widget, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true })]),
  ], [
    comp(ScrollView, { content: ref.node(`${at}/scrollView/view/content`), horizontal: true, vertical: false, brake: 0.6 }),
    comp(Widget, { isAlignLeft: true, isAlignRight: true, left: 20, right: 0, alignMode: 2 }),
  ]);
}
