// One ad list item into an AdItem, checked first: what reaches a host call (a package name, a
// store address, a URL scheme) must have its form, or the item is left out.
import { AdItem } from './AdItem';

const PACKAGE = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)+$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function isPackageName(v: unknown): v is string { return typeof v === 'string' && v.length <= 255 && PACKAGE.test(v); }
export function isUrlScheme(v: unknown): v is string { return typeof v === 'string' && v.length <= 64 && SCHEME.test(v); }
export function isHttpsUrl(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try { return new URL(v).protocol === 'https:'; } catch { return false; }
}

/** The item, or null (with a console line) when a field this system passes to its host is bad. */
export function readAdItem(raw: Record<string, unknown>, android: boolean): AdItem | null {
  const name = text(raw.name);
  if (android && !isPackageName(raw.pkg)) {
    console.warn(`ad: item "${String(name)}" left out: "pkg" is not a package name`);
    return null;
  }
  if (!android && (!isHttpsUrl(raw.apple) || !isUrlScheme(raw.schema))) {
    console.warn(`ad: item "${String(name)}" left out: "apple" must be an https address and "schema" a URL scheme`);
    return null;
  }
  const item = new AdItem();
  item.setName(name);
  item.setImage(text(raw.pic));
  item.setQuitPic(text(raw.quitpic));
  item.setQuitPicEn(text(raw.quiten));
  item.setDesc(text(raw.des));
  item.setPosition(num(raw.position));
  item.setEnable(num(raw.enable));
  if (android) { item.setArUrl(raw.pkg as string); item.setArClassName(text(raw.cname)); }
  else { item.setIOSUrl(raw.apple as string); item.setSchema(raw.schema as string); item.setIOSClassName(text(raw.cname)); }
  item.setFuncName(text(raw.fname));
  return item;
}
