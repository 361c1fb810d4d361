// Cross-promotion of the mini-game builds: the maker's share list (asked until one reply of the
// run arrives) fills `Config`, whose banner switch the banner controller reads, and up to eight
// game icons stand in two columns at the screen's sides; a touch opens that game on the platform.
import {
  Component, Node, NodeEventType, OS, Platform, SizeMode, Sprite, engine, prop, registerComponent, sys, view,
} from '../../engine';
import { hosts } from '../../hosts';
import { AdServices } from '../scripts/base/AdServices';
import { Utils } from '../scripts/base/Utils';
import { Config } from './Config';
import { http } from './http';
import { imageloader } from './imageloader';

const COLUMN_HEIGHT = 485;
const COLUMN_Y = COLUMN_HEIGHT / 2 - 45;
const ICON = 100;
const ROW = 117;
const MAX_GAMES = 8;

/** A share-list game: where its icon comes from and whom a touch opens on each platform. */
export interface ShareGame {
  pic?: unknown;
  oppoid?: unknown;
  bdid?: unknown;
  wxid?: unknown;
}

const CHANNELS: Partial<Record<Platform, string>> = {
  [Platform.OPPO_GAME]: 'oppo',
  [Platform.WECHAT_GAME]: 'wx',
  [Platform.VIVO_GAME]: 'vivo',
  [Platform.XIAOMI_GAME]: 'xiaomi',
  [Platform.BAIDU_GAME]: 'baidu',
};

/** The share-list channel of this platform, or null where nothing is asked. */
export function shareChannel(): string | null {
  return CHANNELS[sys.platform] ?? (sys.os === OS.OSX ? 'wx' : null);
}

// Package names, app keys and app ids: letters, digits and a few separators, nothing a platform
// call could read as more than one id.
const IDENTIFIER = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

/** The field a touch passes to this platform, or undefined where a touch opens nothing. */
function targetField(): 'oppoid' | 'bdid' | 'wxid' | undefined {
  switch (sys.platform) {
    case Platform.OPPO_GAME: return 'oppoid';
    case Platform.BAIDU_GAME: return 'bdid';
    case Platform.WECHAT_GAME: return 'wxid';
    default: return undefined;
  }
}

/** Whether a game's icon may be built here: its target on this platform is an identifier. */
export function isUsableGame(game: unknown): game is ShareGame {
  if (typeof game !== 'object' || game === null || Array.isArray(game)) return false;
  const field = targetField();
  return field === undefined || (typeof (game as ShareGame)[field] === 'string' && IDENTIFIER.test((game as ShareGame)[field] as string));
}

/** The games whose icons may be built here, in list order; the others are left out with a console line. */
function usableGames(list: unknown[]): ShareGame[] {
  return list.filter((game, k) => {
    if (isUsableGame(game)) return true;
    console.warn(`rec: game ${k} of the share list has no usable id here; left out`);
    return false;
  }) as ShareGame[];
}

const none = (): void => {};

/** Opens a game on the platform the build runs on; elsewhere a touch does nothing. */
export function navigateTo(game: ShareGame): void {
  switch (sys.platform) {
    case Platform.OPPO_GAME:
      hosts.miniGame.navigateToMiniGame({ pkgName: game.oppoid, success: none, fail: none });
      break;
    case Platform.BAIDU_GAME:
      hosts.miniGame.navigateToMiniProgram({ appKey: game.bdid, extraData: {}, success: none, fail: none });
      break;
    case Platform.WECHAT_GAME:
      hosts.miniGame.navigateToMiniProgram({ appId: game.wxid, envVersion: AdServices.envVersion, success: none, fail: none });
      break;
    default:
      break;
  }
}

export class rec extends Component {
  static properties = {
    leftNode: prop.node(),
    rightNode: prop.node(),
  };
  leftNode: Node | null = null;
  rightNode: Node | null = null;

  isFullScreenDevice(): boolean {
    return Utils.isFullScreenDevice();
  }

  override onLoad(): void {
    this.node.setPosition(this.isFullScreenDevice() ? 220 : 120, view.getVisibleSize().height / 2);
    if (Config.isRequest) { this.showAd(); return; }
    const channel = shareChannel();
    if (!channel) return;
    if (!AdServices.shareList) { console.log('rec: this build has no share-list service'); return; }
    const url = `${AdServices.shareList}/baby/wxgame.php?act=wxsharelist&rid=${encodeURIComponent(String(AdServices.shareRid))}`
      + `&ver=${encodeURIComponent(String(AdServices.shareVersion))}&channel=${channel}`;
    http.request({
      url,
      success: text => {
        Config.isRequest = true;
        let reply: unknown;
        try { reply = JSON.parse(text); } catch { console.warn('rec: the share list does not read as JSON; no columns'); return; }
        if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
          console.warn('rec: the share list is not an object; no columns');
          return;
        }
        const r = reply as Record<string, unknown>;
        Config.adEnable = r.enable === true || (typeof r.enable === 'number' && r.enable !== 0);
        Config.list = Array.isArray(r.list) ? usableGames(r.list) : null;
        Config.app = r.app;
        Config.ad = typeof r.ad === 'object' && r.ad !== null && !Array.isArray(r.ad) ? r.ad as Record<string, unknown> : null;
        this.showAd();
      },
    });
  }

  override start(): void {
    if (sys.platform === Platform.OPPO_GAME) this.scheduleOnce(() => hosts.miniGame.reportLoadingComplete({ success: none, fail: none }), 1);
  }

  showAd(): void {
    const list = Config.list;
    const left = this.leftNode;
    const right = this.rightNode;
    if (!this.node.isValid || !Config.adEnable || !list || list.length === 0) return;
    if (!left || !right) { console.warn('rec: the columns are not set'); return; }
    const n = list.length;
    left.active = true;
    left.height = COLUMN_HEIGHT;
    left.y = COLUMN_Y;
    if (n > 4) {
      right.active = true;
      right.height = n > 8 ? COLUMN_HEIGHT : 100 * (n - 4) + 17 * (n - 3);
      right.y = COLUMN_Y;
      const width = view.getVisibleSize().width;
      const screen = { x: width - (this.isFullScreenDevice() ? 220 : 120), y: 0 };
      const off = engine.cameraOffset();
      right.x = this.node.convertToNodeSpaceAR({ x: screen.x + off.x, y: screen.y + off.y }).x;
    }
    (list as ShareGame[]).slice(0, MAX_GAMES).forEach((game, k) => {
      const column = k < 4 ? left : right;
      imageloader.loadRemote(typeof game.pic === 'string' ? game.pic : '', frame => {
        if (!frame || !column.isValid) return;
        const icon = new Node('rec');
        const sprite = icon.addComponent(Sprite);
        sprite.sizeMode = SizeMode.CUSTOM;
        sprite.spriteFrame = frame;
        icon.setAnchorPoint(0.5, 1);
        icon.setContentSize(ICON, ICON);
        icon.setPosition(0, -17 - ROW * (k % 4));
        column.addChild(icon);
        icon.on(NodeEventType.TOUCH_START, () => navigateTo(game));
      });
    });
  }
}
registerComponent('rec', rec);
