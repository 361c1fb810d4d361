// The title screen's ads component: in the native apps it reads the maker's ad list (the last
// good reply kept as a fallback), holds the ads back for the reply's play time, and shows the
// icon wall and one quit ad at a time in the quit dialog opened by the back and enter keys.
import {
  Component, EventKeyboard, KEY, Node, NodeEventType, OS, Platform, Size, Sprite, SystemEventType, engine,
  localStorage, prop, registerComponent, sys, view, type EventTouch, type SpriteFrame,
} from '../../engine';
import { LanManager } from '../lan/LanManager';
import { AdServices } from '../scripts/base/AdServices';
import { Utils } from '../scripts/base/Utils';
import { AdItem } from './AdItem';
import { http } from './http';
import { imageloader } from './imageloader';
import { readAdItem } from './adReply';

/**
 * 750 / 640 is 1.171875. It scales the quit dialog and both icon columns, so an icon of 120 units
 * measures about 140.6 in the parent's space.
 */
const DIALOG_SCALE = 750 / 640;
/**
 * Has to match the 30 seconds that each step adds to the counter; changed alone, counted time and
 * real time drift apart.
 */
const CHAIN_MS = 30000;
export const AD_DATA_KEY = 'ad_data';
export const PLAY_TIME_KEY = 'play_time_key';
export const QUIT_INDEX_KEY = 'AD_QUIT_INDEX';

/** The ad state of the run, shared by every visit of the title screen. */
export const AD = {
  isRequest: false,
  ENABLE: false,
  ORI_ENABLE: false,
  DELAY: 0,
  ARRY_AD_HOME: null as AdItem[] | null,
  ARRY_AD_QUIT: null as AdItem[] | null,
};

/** The play-time counter and its one counting chain. */
const playTime = { seconds: 0, chain: null as number | null };

/** Back to a fresh run (tests). */
export function resetAdRun(): void {
  Object.assign(AD, { isRequest: false, ENABLE: false, ORI_ENABLE: false, DELAY: 0, ARRY_AD_HOME: null, ARRY_AD_QUIT: null });
  // The pending timer is cancelled before its handle is dropped; otherwise the old step would
  // still fire and add 30 seconds to the fresh run.
  if (playTime.chain !== null) engine.clock.clearTimeout(playTime.chain);
  playTime.seconds = 0;
  playTime.chain = null;
}

interface AdReply { enable?: unknown; delay?: unknown; list?: Record<string, unknown>[]; quitads?: Record<string, unknown>[] }

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * `every` is true for an empty array, so an empty list is a valid reply, while a single entry that
 * is not an object rejects the whole list.
 */
const isItemList = (v: unknown): v is Record<string, unknown>[] => Array.isArray(v) && v.every(isObject);

/** The reply as an object with item lists, or null when it is not one. */
export function readReply(text: string | null): AdReply | null {
  if (typeof text !== 'string' || text === '') return null;
  let v: unknown;
  try { v = JSON.parse(text); } catch { return null; }
  if (!isObject(v)) return null;
  // A missing key passes, but a key that is present must hold a list: `{"list":null}` makes the
  // whole reply unreadable.
  if ('list' in v && !isItemList(v.list)) return null;
  if ('quitads' in v && !isItemList(v.quitads)) return null;
  return v as AdReply;
}

function adPlatform(): boolean {
  const p = sys.platform;
  return p === Platform.ANDROID || p === Platform.IPHONE || p === Platform.IPAD || sys.os === OS.OSX;
}

/**
 * Reads the leading digits only: "45abc" gives 45, while "x", "-3" and a missing key give null.
 * Null stays distinct from a stored 0.
 */
function storedNumber(key: string): number | null {
  const m = /^\d+/.exec(localStorage.getItem(key) ?? '');
  return m ? Number(m[0]) : null;
}

function startChain(): void {
  // The counter belongs to the module and outlives the scene, so a second visit or reply finds the
  // running chain here and does not count twice.
  if (playTime.chain !== null) return;
  const step = (): void => {
    playTime.seconds += 30;
    // Restores the reply's own switch and not plain true, so ads the reply turned off stay off.
    // DELAY is read at every step, so a newer reply moves the goal. Nothing is drawn here; the
    // wall appears when showAd next runs.
    if (playTime.seconds >= AD.DELAY) { AD.ENABLE = AD.ORI_ENABLE; playTime.chain = null; }
    else playTime.chain = engine.clock.setTimeout(step, CHAIN_MS);
    localStorage.setItem(PLAY_TIME_KEY, String(playTime.seconds));
  };
  playTime.chain = engine.clock.setTimeout(step, CHAIN_MS);
}

export class ad extends Component {
  static properties = {
    rid: prop.integer(10028),
    bgPad: prop.spriteFrame(),
  };
  rid = 10028;
  bgPad: SpriteFrame | null = null;

  private get quit(): Node | null {
    return this.node.getChildByName('quit');
  }

  override onLoad(): void {
    engine.systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    // The mini-game builds promote their games in columns where the native apps show the wall.
    const promo = this.node.getChildByName('promo');
    if (promo) promo.active = Utils.isMiniGame();
    const quit = this.quit;
    if (quit) {
      quit.on(NodeEventType.TOUCH_END, swallow);
      quit.getChildByName('layer')?.on(NodeEventType.TOUCH_END, swallow);
    }
  }

  override onDestroy(): void {
    engine.systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
  }

  /**
   * Toggles on the dialog node's own `active` flag, so there is no second state that could
   * disagree with what is on screen.
   */
  onKeyDown(event: EventKeyboard): void {
    if (event.keyCode !== KEY.back && event.keyCode !== KEY.enter) return;
    const quit = this.quit;
    if (quit && quit.active) this.hiddenQuitView();
    else this.showQuitView();
  }

  override start(): void {
    if (!adPlatform()) return;
    // Set only after a usable reply has arrived in this run; later visits then draw from AD. After
    // a failure it stays false, so the next visit asks again.
    if (AD.isRequest) { this.showAd(); return; }
    if (!AdServices.adList) {
      console.log('ad: this build has no ad list service; the stored list is used');
      const stored = localStorage.getItem(AD_DATA_KEY);
      if (stored) this.parseData(stored);
      return;
    }
    const channel = sys.platform === Platform.ANDROID ? 'google' : 'ios';
    const url = `${AdServices.adList}/quillo/game/gplist.php?act=sharelist&rid=${encodeURIComponent(String(this.rid))}&channel=${channel}&ver=${Utils.getVersionCode()}`;
    http.request({
      url,
      success: text => {
        // A reply that arrives but does not read leaves the stored text alone and does not fall
        // back to it; only the fail path shows the stored list.
        if (!readReply(text)) { console.warn('ad: the ad list reply is not a list object; ignored'); return; }
        localStorage.setItem(AD_DATA_KEY, text);
        this.parseData(text);
        // Comes after parseData, so if parsing throws, the next visit still sends a request.
        AD.isRequest = true;
      },
      fail: () => {
        const stored = localStorage.getItem(AD_DATA_KEY);
        if (stored) this.parseData(stored);
      },
    });
  }

  parseData(text: string): void {
    const reply = readReply(text);
    if (!reply) { console.warn('ad: the stored ad list does not read; nothing shown'); return; }
    // Only true or a non-zero number switches the ads on; a string such as "1" counts as off.
    const enable = reply.enable === true || (typeof reply.enable === 'number' && reply.enable !== 0);
    AD.ENABLE = enable;
    AD.ORI_ENABLE = enable;
    const delay = Number(reply.delay);
    // A missing delay becomes NaN and then 0, which means no waiting; a numeric string such as
    // "45" is accepted.
    AD.DELAY = Number.isFinite(delay) ? delay : 0;
    if (AD.DELAY > 0) {
      const stored = storedNumber(PLAY_TIME_KEY);
      if (stored === null) { AD.ENABLE = false; startChain(); }
      else {
        // A running chain writes the same number to storage at each step, so reading it back on a
        // second reply loses no counted time.
        playTime.seconds = stored;
        if (playTime.seconds < AD.DELAY) { AD.ENABLE = false; startChain(); }
      }
    }
    // A reply without this key leaves the earlier wall list in AD as it was; the quit ads below
    // work the same way.
    if (reply.list) {
      const items: AdItem[] = [];
      this.parseAdList(items, reply.list);
      AD.ARRY_AD_HOME = this.filterAdInstall(items, 8);
    }
    if (reply.quitads) {
      const items: AdItem[] = [];
      this.parseAdList(items, reply.quitads);
      AD.ARRY_AD_QUIT = this.filterAdInstall(items, 4);
    }
    this.showAd();
  }

  /** One AdItem per usable reply item, in reply order. */
  parseAdList(target: AdItem[], items: Record<string, unknown>[]): void {
    for (const raw of items) {
      const item = readAdItem(raw, sys.os === OS.ANDROID);
      if (item) target.push(item);
    }
  }

  /**
   * Puts apps that are not installed first and fills up with installed ones, each group in reply
   * order. With max 4, items A to E and only B installed, the result is A, C, D, E; with B, C and
   * D installed it is A, E, B, C. A non-zero recommandType returns installed apps only, even if
   * that leaves the list short or empty.
   */
  filterAdInstall(items: AdItem[], max: number): AdItem[] {
    const installed: AdItem[] = [];
    const missing: AdItem[] = [];
    for (const it of items) (Utils.isInstall(it) ? installed : missing).push(it);
    if (Utils.recommandType() !== 0) return installed.slice(0, max);
    if (missing.length >= max) return missing.slice(0, max);
    return [...missing, ...installed.slice(0, max - missing.length)];
  }

  showAd(): void {
    const home = AD.ARRY_AD_HOME;
    // The reply can arrive after the player has left the title screen, so the node is checked
    // before anything is drawn. AD has been updated by then, and the next visit can use it.
    if (!this.node.isValid || !AD.ENABLE || !home || home.length === 0) return;
    const left = this.node.getChildByName('left');
    const right = this.node.getChildByName('right');
    if (!left || !right) { console.warn('ad: the title screen has no icon columns'); return; }
    // Emptied first, so a repeated call replaces the icons and does not stack a second set on top.
    for (const col of [left, right]) { col.removeAllChildren(); col.setScale(DIALOG_SCALE, DIALOG_SCALE); }
    left.active = true;
    right.active = home.length > 4;
    home.slice(0, 8).forEach((item, i) => {
      const icon = new Node(item.getName() ?? `ad${i}`);
      icon.addComponent(Sprite);
      icon.setAnchorPoint(0.5, 1);
      // With the anchor at the top edge, y is the icon's top. Icon 5 has row 5 % 4 = 1, so it sits
      // at -140 in the right column.
      icon.setPosition(0, -10 - (i % 4) * 130);
      (i < 4 ? left : right).addChild(icon);
      imageloader.displayImage(icon, item.getImage() ?? '', new Size(120, 120));
      icon.on(NodeEventType.TOUCH_END, () => Utils.openMarket(item));
    });
  }

  getQuitAd(): AdItem | null {
    const list = AD.ARRY_AD_QUIT;
    if (!list || list.length === 0 || !AD.ENABLE) return null;
    let index = storedNumber(QUIT_INDEX_KEY);
    if (index === null) { index = 0; localStorage.setItem(QUIT_INDEX_KEY, '0'); }
    // The stored value may equal or exceed the list length, because wrapping happens only on
    // reading: with three ads a stored 3 gives 0, and 1 is stored next.
    const at = index % list.length;
    localStorage.setItem(QUIT_INDEX_KEY, String(at + 1));
    const item = list[at]!;
    return item;
  }

  /** The ad the dialog shows now; its picture's one tap listener opens this one. */
  private shownQuitAd: AdItem | null = null;
  private onQuitPicture(): void {
    if (this.shownQuitAd) Utils.openMarket(this.shownQuitAd);
  }

  showQuitView(): void {
    const quit = this.quit;
    if (!quit) { console.warn('ad: the title screen has no quit dialog'); return; }
    quit.active = true;
    quit.setScale(DIALOG_SCALE, DIALOG_SCALE);
    const layer = quit.getChildByName('layer');
    if (layer) {
      const size = view.getVisibleSize();
      layer.setContentSize(size.width, size.height);
    }
    // Each opening uses up one turn of the rotation, so getQuitAd is called once and its result
    // serves the picture, the "noad" switch and the tap.
    const item = this.getQuitAd();
    const bg = quit.getChildByName('bg');
    const noad = quit.getChildByName('noad');
    if (bg) bg.active = item !== null;
    if (noad) noad.active = item === null;
    this.shownQuitAd = item;
    const image = bg?.getChildByName('image');
    if (item && image) {
      const en = item.getQuitPicEn();
      imageloader.displayImage(image, !LanManager.isZH() && en ? en : item.getQuitPic() ?? '');
      // The node outlives each opening. Without this removal, listeners would pile up and one tap
      // could open the store several times.
      image.off(NodeEventType.TOUCH_END, this.onQuitPicture, this);
      image.on(NodeEventType.TOUCH_END, this.onQuitPicture, this);
    }
  }

  hiddenQuitView(): void {
    const quit = this.quit;
    if (quit) quit.active = false;
  }

  endGame(): void {
    Utils.endGame();
  }
}
registerComponent('ad', ad);

function swallow(event: EventTouch): void {
  event.stopPropagation();
}
