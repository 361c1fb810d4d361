// The rigid-body library is fetched with the first scene that has a body, not at boot: no
// scene of the start path needs it.
import type * as Planck from './physics-lib';

let lib: typeof Planck | null = null;
let loading: Promise<typeof Planck> | null = null;

/** The library, once loaded; physics code runs only after loadPhysics has resolved. */
export function planck(): typeof Planck {
  if (!lib) throw new Error('the physics library is not loaded yet');
  return lib;
}

export function physicsLoaded(): boolean { return lib !== null; }

/** Loads the library once; later calls share the same load. A failed load may be tried again. */
export function loadPhysics(): Promise<void> {
  const load = loading ?? import('./physics-lib').then(m => (lib = m), (e: unknown) => { loading = null; throw e; });
  loading = load;
  return load.then(() => undefined);
}
