/** The in-memory disk behind every stand-in file system (native, host web view, mini-game). */
export class StandInFiles {
  private readonly entries = new Map<string, string | Uint8Array>();
  /**
   * Holds directories made explicitly, without their trailing slash; those implied by a file's
   * path are found by `isDir` instead.
   */
  private readonly dirs = new Set<string>();

  constructor(initial: string[] = [], private readonly writeFails: () => boolean = () => false) {
    for (const p of initial) {
      if (p.endsWith('/')) this.dirs.add(trimSlash(p));
      else this.entries.set(p, '');
    }
  }

  isFile(path: string): boolean {
    return this.entries.has(path);
  }

  isDir(path: string): boolean {
    const p = trimSlash(path);
    if (this.dirs.has(p)) return true;
    // The file "/a/b.txt" makes "/a" a directory. The added slash keeps "/ab.txt" from doing the
    // same.
    for (const f of this.entries.keys()) if (f.startsWith(p + '/')) return true;
    return false;
  }

  exists(path: string): boolean {
    return this.isFile(path) || this.isDir(path);
  }

  /** False when the script makes writes fail. */
  write(path: string, data: string | Uint8Array): boolean {
    // Asked on each write, so failures can start or stop during a run; a failed write leaves the
    // old content in place.
    if (this.writeFails()) return false;
    this.entries.set(path, data);
    return true;
  }

  read(path: string): string | Uint8Array | undefined {
    return this.entries.get(path);
  }

  remove(path: string): boolean {
    return this.entries.delete(path);
  }

  mkdir(path: string): boolean {
    if (this.writeFails()) return false;
    this.dirs.add(trimSlash(path));
    return true;
  }
}

function trimSlash(p: string): string {
  // The length test keeps the root "/" from becoming an empty path.
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}
