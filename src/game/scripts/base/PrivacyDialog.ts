// Consent to the privacy terms before play, on the platforms that ask for it. Acceptance is
// stored once ("policy" = "1") and the dialog never shows again.
import { CONTENT_SERVER } from './ContentServer';
import { Component, Node, Platform, localStorage, prop, registerComponent, sys } from '../../../engine';
import { hosts } from '../../../hosts';
import { Utils } from './Utils';

export class PrivacyDialog extends Component {
  static properties = {
    layerNode: prop.node(),
    privacyDialogNode: prop.node(),
    privacyContentNode: prop.node(),
  };
  layerNode: Node | null = null;
  privacyDialogNode: Node | null = null;
  privacyContentNode: Node | null = null;

  static readonly STORAGE_KEY = 'policy';
  /** The content server that serves the policy page. */
  static contentHost = CONTENT_SERVER;
  static readonly POLICY_PATH = '/quillo/policy/privacy_policy_new.html';

  static get policyUrl(): string {
    return `https://${PrivacyDialog.contentHost}${PrivacyDialog.POLICY_PATH}`;
  }

  /** The native apps and the OPPO and VIVO platforms ask for consent; the others do not. */
  isShowPrivacy(): boolean {
    const p = sys.platform;
    return p === Platform.OPPO_GAME || p === Platform.VIVO_GAME || p === Platform.MACOS || p === Platform.ANDROID
      || p === Platform.IPAD || p === Platform.IPHONE;
  }

  override onLoad(): void {
    if (!this.isShowPrivacy() || localStorage.getItem(PrivacyDialog.STORAGE_KEY) === '1') {
      this.hide();
      return;
    }
    // Up as the scene shows it; nothing beneath takes a touch while it is.
    for (const n of [this.layerNode, this.privacyDialogNode, this.privacyContentNode]) this.block(n);
  }

  ok(): void {
    if (!localStorage.setItem(PrivacyDialog.STORAGE_KEY, '1')) console.warn('PrivacyDialog: consent could not be stored; it will be asked again next time');
    this.hide();
  }

  quit(): void {
    switch (sys.platform) {
      case Platform.DESKTOP_BROWSER:
      case Platform.MOBILE_BROWSER:
        hosts.pageChannel.post('exit');
        return;
      case Platform.VIVO_GAME:
        hosts.miniGame.exitApplication();
        return;
      case Platform.OPPO_GAME:
        hosts.miniGame.exitApplication({
          data: 'deny_Privacy',
          success: res => console.log('PrivacyDialog: exit', res),
          fail: err => console.log('PrivacyDialog: exit failed', err),
          complete: res => console.log('PrivacyDialog: exit complete', res),
        });
        return;
      default:
        // The native apps cannot be left from here: the dialog stays up.
        return;
    }
  }

  policy(): void {
    if (Utils.isTamo()) {
      hosts.browser.navigateTo(PrivacyDialog.policyUrl);
      return;
    }
    if (this.privacyContentNode) this.privacyContentNode.active = true;
  }

  hiddenPolicyNode(): void {
    if (this.privacyContentNode) this.privacyContentNode.active = false;
  }

  private hide(): void {
    if (this.privacyDialogNode) this.privacyDialogNode.active = false;
    if (this.layerNode) this.layerNode.active = false;
  }

  private block(n: Node | null): void {
    if (!n) return;
    n.on(Node.EventType.TOUCH_START, this.swallow, this);
    n.on(Node.EventType.TOUCH_END, this.swallow, this);
  }

  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }

  override onDestroy(): void {
    for (const n of [this.layerNode, this.privacyDialogNode, this.privacyContentNode]) {
      if (n) n.targetOff(this);
    }
  }
}
registerComponent('PrivacyDialog', PrivacyDialog);
