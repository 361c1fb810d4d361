// Where the ads and the cross-promotion ask for their lists: build settings beside the content
// server, HTTPS only. Tests point the services at a loopback stub and allow plain loopback.
export const AdServices = {
  /** The ad list service (scheme and host); empty in a build without one, which then asks nothing. */
  adList: '',
  /** The share-list service of the mini-game builds (scheme and host); empty in a build without one, which then asks nothing. */
  shareList: '',
  /** The app's id on the ad list service. */
  rid: 10028,
  /** The share list's resource id and protocol version. */
  shareRid: 10028,
  shareVersion: 1,
  /** Sent as the version code where no host answers. */
  versionCode: 1,
  /** WeChat opens the other mini-programs in this version. */
  envVersion: 'develop',
  /** Tests only: plain http to 127.0.0.1 counts as a safe address. */
  allowLoopback: false,
};

/** Whether an address from outside may be fetched: https, or loopback while tests allow it. */
export function isSafeAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let u: URL;
  try { u = new URL(url); } catch { return false; }
  if (u.protocol === 'https:') return true;
  return AdServices.allowLoopback && u.protocol === 'http:' && u.hostname === '127.0.0.1';
}
