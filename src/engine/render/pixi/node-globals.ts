// Pixi reads the browser's navigator when it loads; Node 20 has none. Imported first by the
// Node tests of the Pixi mirror.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
