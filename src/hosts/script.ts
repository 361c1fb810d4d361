// How the stand-in hosts answer. Tests pass a script; manual testing uses the URL switch
// `?setting=vivo&host=abroad,vivoBannerFails,downloadFails:farm_animal|color,iosBridgeDelayMs:500`.

export const THEME_BUNDLES = [
  'color', 'dinosaur', 'fruit', 'shape', 'vegetables', 'arboreal_animal', 'sea_animal', 'food', 'vehicle', 'farm_animal', 'profession',
] as const;

export interface HostScript {
  /** Overseas edition: the Android native host answers "isAboard" with it; the Android host object offers `isAbroad` only when this is set. */
  abroad?: boolean;
  /** Every mini-game banner reports an error instead of loading. */
  vivoBannerFails?: boolean;
  /** Bundles the host web view already holds (name → true), or a list of names. */
  bundleDownloaded?: Record<string, boolean> | string[];
  /** Bundles whose every download fails. */
  downloadFails?: string | string[];
  /** Bundles whose first download fails and later ones succeed. */
  downloadFailsOnce?: string | string[];
  /** Time between the host's download progress reports (0, 50, 100) and the final report. */
  downloadStepMs?: number;
  /** Delay of the iOS bridge: handshake completion and every handler reply. */
  iosBridgeDelayMs?: number;
  /** Delay of mini-game platform callbacks (banner load/error, shortcut, exit, file writes). */
  platformDelayMs?: number;
  /** The Android host object lacks `NavigateToGame`. */
  noNavigateToGame?: boolean;
  /** The Android host object lacks `removeBundle`. */
  noRemoveBundle?: boolean;
  /** Desktop shortcut install fails (OPPO, VIVO, Baidu guide). */
  shortcutFails?: boolean;
  /** OPPO exitApplication reports failure. */
  exitFails?: boolean;
  /** Every file write fails (native, host web view, mini-game). */
  writeFails?: boolean;
  /** Paths that exist before the run (files; a trailing "/" marks a folder). */
  files?: string[];
  /** Screen width in pixels reported by the mini-game platform's system information. */
  screenWidth?: number;
  /** Apps the native host reports installed (package names or URL schemes). */
  installedApps?: string[];
  /** Fixed answers by "channel.method", e.g. { "native.getVersionCode": 42, "iosBridge.getPackage": "x" }. */
  answers?: Record<string, unknown>;
}

type FlagKind = 'boolean' | 'number' | 'bundles';

const FLAGS: Record<string, FlagKind> = {
  abroad: 'boolean',
  vivoBannerFails: 'boolean',
  bundleDownloaded: 'bundles',
  downloadFails: 'bundles',
  downloadFailsOnce: 'bundles',
  downloadStepMs: 'number',
  iosBridgeDelayMs: 'number',
  platformDelayMs: 'number',
  noNavigateToGame: 'boolean',
  noRemoveBundle: 'boolean',
  shortcutFails: 'boolean',
  exitFails: 'boolean',
  writeFails: 'boolean',
  screenWidth: 'number',
};

export type ScriptLog = (message: string) => void;

/**
 * Reads the `host=` part of a query string. Flags are comma-separated; a flag may carry a value
 * after ":" (numbers, or bundle names joined by "|"). Unknown flags and bad values are logged and ignored.
 */
export function parseHostScript(search: string, log: ScriptLog = m => console.warn(m)): HostScript {
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  const raw = params.getAll('host').join(',');
  const script: Record<string, unknown> = {};
  for (const item of raw.split(',').map(s => s.trim()).filter(Boolean)) {
    const sep = item.search(/[:=]/);
    const name = sep < 0 ? item : item.slice(0, sep);
    const value = sep < 0 ? undefined : item.slice(sep + 1);
    const kind = Object.prototype.hasOwnProperty.call(FLAGS, name) ? FLAGS[name] : undefined;
    if (!kind) {
      log(`[hosts] unknown host flag "${name}" ignored`);
      continue;
    }
    if (kind === 'boolean') {
      if (value === undefined || value === 'true' || value === '1') script[name] = true;
      else if (value === 'false' || value === '0') script[name] = false;
      else log(`[hosts] host flag "${name}" takes true or false, not "${value}"; ignored`);
    } else if (kind === 'number') {
      const n = value !== undefined && /^\d{1,7}$/.test(value) ? Number(value) : NaN;
      if (Number.isFinite(n)) script[name] = n;
      else log(`[hosts] host flag "${name}" needs a whole number, e.g. ${name}:500; ignored`);
    } else {
      const names = (value ?? '').split('|').filter(Boolean);
      const known = names.filter(b => (THEME_BUNDLES as readonly string[]).includes(b));
      for (const b of names) if (!known.includes(b)) log(`[hosts] unknown bundle "${b}" in host flag "${name}" ignored`);
      if (known.length === 0) log(`[hosts] host flag "${name}" needs bundle names, e.g. ${name}:farm_animal|color; ignored`);
      else script[name] = known;
    }
  }
  return script as HostScript;
}

/** Normalises the several forms of bundle lists in a script. */
export function bundleList(value: Record<string, boolean> | string[] | string | undefined): string[] {
  if (value === undefined) return [];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value;
  return Object.keys(value).filter(k => value[k]);
}
