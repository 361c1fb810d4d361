// One advertised app, as the ad list reply describes it. Fields stay undefined when the reply
// item lacks their key; the accessors are what the store and the host calls read.
export class AdItem {
  /**
   * Names the icon's node on the wall; when undefined, showAd uses the icon's index instead, such
   * as `ad3`.
   */
  adName?: string;
  /**
   * Shown at 120 by 120 on the icon wall. An undefined value is handed to the image loader as an
   * empty string.
   */
  adImage?: string;
  /**
   * The quit dialog's picture in Chinese, and in other languages too when quitPicEn is undefined
   * or empty.
   */
  quitPic?: string;
  quitPicEn?: string;
  adDesc?: string;
  iOSUrl?: string;
  arUrl?: string;
  iOSClassName?: string;
  arClassName?: string;
  funcName?: string;
  /**
   * The title screen does not sort by this number: the wall and the quit ads keep reply order
   * inside the installed and the not-installed group.
   */
  position?: number;
  /**
   * Separate from the reply's top-level `enable`, which parseData copies to AD.ENABLE; the title
   * screen shows or hides its ads by that one.
   */
  enable?: number;
  schema?: string;

  setName(v: string | undefined): void { this.adName = v; }
  getName(): string | undefined { return this.adName; }
  setImage(v: string | undefined): void { this.adImage = v; }
  getImage(): string | undefined { return this.adImage; }
  setQuitPic(v: string | undefined): void { this.quitPic = v; }
  getQuitPic(): string | undefined { return this.quitPic; }
  setQuitPicEn(v: string | undefined): void { this.quitPicEn = v; }
  getQuitPicEn(): string | undefined { return this.quitPicEn; }
  setDesc(v: string | undefined): void { this.adDesc = v; }
  getDesc(): string | undefined { return this.adDesc; }
  setIOSUrl(v: string | undefined): void { this.iOSUrl = v; }
  getIOSUrl(): string | undefined { return this.iOSUrl; }
  setArUrl(v: string | undefined): void { this.arUrl = v; }
  getArUrl(): string | undefined { return this.arUrl; }
  setIOSClassName(v: string | undefined): void { this.iOSClassName = v; }
  getIOSClassName(): string | undefined { return this.iOSClassName; }
  setArClassName(v: string | undefined): void { this.arClassName = v; }
  getArClassName(): string | undefined { return this.arClassName; }
  setFuncName(v: string | undefined): void { this.funcName = v; }
  getFuncName(): string | undefined { return this.funcName; }
  setPosition(v: number | undefined): void { this.position = v; }
  getPosition(): number | undefined { return this.position; }
  setEnable(v: number | undefined): void { this.enable = v; }
  getEnable(): number | undefined { return this.enable; }
  setSchema(v: string | undefined): void { this.schema = v; }
  getSchema(): string | undefined { return this.schema; }
}
