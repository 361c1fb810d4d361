// The cross-promotion state of the run. Only the share-list client writes it; the banner
// controller reads `ad` (and its `banner` switch).
export interface ShareListAd {
  banner?: unknown;
  [key: string]: unknown;
}

export const Config = {
  isRequest: false,
  adEnable: false,
  nativeEnable: false,
  list: null as unknown[] | null,
  currentPage: null as unknown,
  app: false as unknown,
  /** The reply's "ad" object, null until a share-list reply arrives. */
  ad: null as ShareListAd | null,
  isAddShortCut: false,
};

/** Back to a fresh run (tests). */
export function resetConfig(): void {
  Object.assign(Config, { isRequest: false, adEnable: false, nativeEnable: false, list: null, currentPage: null, app: false, ad: null, isAddShortCut: false });
}
