// The launcher "launch" of the native apps and the mini-game platforms: 22 tiles in a
// horizontal strip, a star on each finished game, and a tap opens the game through the
// loading layer. The game table here is the one that ties the launchers to the games.
import {
  Component, EventTouch, GameEvent, OS, Vec2, audioEngine, director, engine, prop, registerComponent, sys,
  type AudioClip, type Node,
} from '../../../engine';
import { LanManager } from '../../lan/LanManager';
import { Loading2 } from '../../loading_minigame/Loading2';
import { StarStorageManager } from '../common/StarStorageManager';
import { Utils } from '../base/Utils';
import { LaunchItem } from './LaunchItem';

/** Game id (the tile's click data) to scene name; the scene name is also the star key. */
export const GAMES: Readonly<Record<string, string>> = {
  1: 'color_distinguish', 2: 'color_draw_picture', 3: 'dinosaur_gohome', 4: 'introduce_dinosaur',
  5: 'fruit_feed', 6: 'fruit_puzzle', 7: 'jigsaw', 8: 'shape_distinguish', 9: 'feed_vegetables',
  10: 'seed_vegetables', 11: 'arboreal_animal', 12: 'arboreal_animal_gohome', 13: 'sea_animal_introduce',
  14: 'sea_animal_gohome', 15: 'food_introduce', 16: 'food_feed', 17: 'vehicle_introduce', 18: 'vehicle_answer',
  19: 'farm_animal_intro', 20: 'farm_animal_answer', 21: 'profession_intro', 22: 'profession_answer',
};

/** Game id to its theme bundle. */
export const BUNDLES: Readonly<Record<string, string>> = {
  1: 'color', 2: 'color', 3: 'dinosaur', 4: 'dinosaur', 5: 'fruit', 6: 'fruit', 7: 'shape', 8: 'shape',
  9: 'vegetables', 10: 'vegetables', 11: 'arboreal_animal', 12: 'arboreal_animal', 13: 'sea_animal', 14: 'sea_animal',
  15: 'food', 16: 'food', 17: 'vehicle', 18: 'vehicle', 19: 'farm_animal', 20: 'farm_animal', 21: 'profession', 22: 'profession',
};

/** Tile order in the strip: theme by theme (colour, fruit, dinosaur, shape, vegetables, ...). */
export const TILE_ORDER: readonly number[] = [1, 2, 6, 5, 4, 3, 8, 7, 10, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22];

// iOS browsers: the web audio context sleeps while the game is in the background. The same
// two functions serve both launchers, so registering them twice keeps one pair.
function onGameHide(): void {
  if (!(sys.isBrowser && sys.os === OS.IOS)) return;
  console.log('EVENT_HIDE');
  audioEngine.backend.suspend();
}
function onGameShow(): void {
  if (!(sys.isBrowser && sys.os === OS.IOS)) return;
  audioEngine.backend.resume();
}
export function registerIosAudioHandlers(): void {
  engine.game.on(GameEvent.EVENT_HIDE, onGameHide);
  engine.game.on(GameEvent.EVENT_SHOW, onGameShow);
}
registerIosAudioHandlers();

/** The tile a click came from: the event's node, or the tile of that game in the strip. */
export function tileOf(event: unknown, content: Node | null, sceneName: string | undefined): LaunchItem | null {
  const target = event instanceof EventTouch ? event.currentTarget ?? event.target : null;
  const fromEvent = target?.getComponent(LaunchItem);
  if (fromEvent) return fromEvent;
  for (const c of content?.children ?? []) {
    const item = c.getComponent(LaunchItem);
    if (item && item.launchName === sceneName) return item;
  }
  return null;
}

/** Plays a tile's spoken name as an independent sound, so it goes on while the game loads. */
export function playTileName(item: LaunchItem | null): void {
  if (!item) return;
  const clip: AudioClip | null = LanManager.isZH() ? item.nameAudio : item.nameAudioEN;
  if (clip) audioEngine.play(clip, false, 1);
}

/** Reads every tile's star afresh. */
export function refreshStars(content: Node | null): void {
  for (const c of content?.children ?? []) {
    const item = c.getComponent(LaunchItem);
    if (item) item.changeStar(StarStorageManager.getGameStarValueWithKey(item.launchName));
  }
}

export class Launch extends Component {
  static properties = {
    BGM: prop.audioClip(),
    scrollView: prop.node(),
    content: prop.node(),
  };
  BGM: AudioClip | null = null;
  scrollView: Node | null = null;
  content: Node | null = null;
  games = GAMES;
  bundles = BUNDLES;

  /** Where the strip was at the end of the last scroll; lives for the run. */
  static lastScrollContentPostion: Vec2 | null = null;

  override onLoad(): void {
    // Music the title screen started simply goes on.
    if (!audioEngine.isMusicPlaying()) {
      audioEngine.playMusic(this.BGM, true);
      audioEngine.setMusicVolume(0.5);
    }
    if (Utils.isFullScreenDevice()) {
      const widget = this.scrollView?.getComponent('Widget') as { left: number; updateAlignment?: () => void } | null | undefined;
      if (widget) { widget.left = 30; widget.updateAlignment?.(); }
    }
    this.scrollView?.on('scroll-ended', this.scrollViewDidEndScroll, this);
    const saved = Launch.lastScrollContentPostion;
    if (saved && this.content) this.content.setPosition(saved.x, saved.y);
    refreshStars(this.content);
  }

  clickGameEnter(event: unknown, customEventData: string): void {
    const loading = Loading2.getLoading();
    // A second tap while a game is opening starts nothing new (on native the layer does not cover).
    if (loading?.busy) return;
    const sceneName = this.games[customEventData];
    const bundleName = this.bundles[customEventData];
    if (!sceneName) { console.warn(`Launch: no game with id "${customEventData}"`); return; }
    playTileName(tileOf(event, this.content, sceneName));
    loading?.loadScene(sceneName, bundleName);
  }

  scrollViewDidEndScroll(_scrollView?: unknown): void {
    if (this.content) Launch.lastScrollContentPostion = this.content.position;
  }

  toSpalsh(): void {
    director.loadScene('splash');
  }

  override onDestroy(): void {
    this.scrollView?.off('scroll-ended', this.scrollViewDidEndScroll, this);
  }
}
registerComponent('Launch', Launch);
