// The language of the whole program: chosen from the system until the child switches, then
// stored. The same class is the title screen's settings panel.
import { Component, EventTarget, director, localStorage, prop, registerComponent, sys, type Node } from '../../engine';
import { Utils } from '../scripts/base/Utils';

export enum Lan {
  ZH = 0,
  EN = 1,
}

const FIRST_REPORT_KEY = 'firstFirbaseLan';

export class LanManager extends Component {
  static readonly LAN_CHANGED = 'lan_changed';
  static readonly LANG_KEY = 'lan_key';
  static curLan: Lan | null = null;
  static readonly lanEventTarget = new EventTarget();

  static properties = {
    view: prop.node(),
  };
  view: Node | null = null;

  static getLan(): Lan {
    if (LanManager.curLan !== null) return LanManager.curLan;
    const stored = localStorage.getItem(LanManager.LANG_KEY);
    if (stored === '0') LanManager.curLan = Lan.ZH;
    else if (stored === '1') LanManager.curLan = Lan.EN;
    else {
      // Anything but the two texts that the switch writes counts as no choice yet.
      if (stored !== null && stored !== '') console.warn(`stored language "${stored}" is not "0" or "1"; following the system`);
      LanManager.curLan = sys.languageCode.toLowerCase().includes('zh') ? Lan.ZH : Lan.EN;
    }
    return LanManager.curLan;
  }

  static isZH(): boolean {
    return LanManager.getLan() === Lan.ZH;
  }

  /** The panel exists only in the overseas edition outside the browsers. */
  static isSupportChangeLan(): boolean {
    return Utils.isAbroad() && !Utils.isTamo();
  }

  /** Tells the Android host the current language. */
  static reportLan(): void {
    Utils.firebaseEvent(LanManager.getLan() === Lan.ZH ? 'zh' : 'en');
  }

  /** The first-run report: once per install, on every platform the flag is stored afterwards. */
  static reportFirstRunLan(): void {
    if (localStorage.getItem(FIRST_REPORT_KEY) !== null) return;
    LanManager.reportLan();
    localStorage.setItem(FIRST_REPORT_KEY, '1');
  }

  /** Forgets the cached language (tests, and a new run in the same page). */
  static resetForRun(): void {
    LanManager.curLan = null;
  }

  static changeLan(): void {
    const next = LanManager.getLan() === Lan.EN ? Lan.ZH : Lan.EN;
    LanManager.curLan = next;
    localStorage.setItem(LanManager.LANG_KEY, next === Lan.ZH ? '0' : '1');
    LanManager.lanEventTarget.emit(LanManager.LAN_CHANGED, next);
    LanManager.reportLan();
  }

  // ---- the settings panel ----

  override onLoad(): void {
    if (!LanManager.isSupportChangeLan()) this.node.active = false;
  }

  changeLan(): void {
    LanManager.changeLan();
  }

  close(): void {
    if (this.view) this.view.active = false;
  }

  onSettingClick(): void {
    if (this.view) this.view.active = !this.view.active;
  }

  onFeedbackClick(): void {
    Utils.startFeedbackActivity();
  }

  onPrivacyClick(): void {
    Utils.startPolicyActivity();
  }

  onLanZhClick(): void {
    if (LanManager.getLan() !== Lan.ZH) LanManager.changeLan();
  }

  onLanEnClick(): void {
    if (LanManager.getLan() !== Lan.EN) LanManager.changeLan();
  }
}
registerComponent('LanManager', LanManager);

// The first-run report goes out just before the first scene opens, once the setting's hosts are
// in place (at module load they may not be bound yet).
director.events.once('before-scene-launch', () => LanManager.reportFirstRunLan());
