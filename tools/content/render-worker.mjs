// The thread that runs resvg for a build thread. resvg's pixel buffers are freed only by
// finalisers, which run when the thread's event loop turns, and content code rasterises for
// seconds on end without letting it: so the rendering happens here, one picture per message,
// and the caller waits for the pixels in shared memory.
import { parentPort } from 'node:worker_threads';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Resvg } from '@resvg/resvg-js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');
// V8 does not count resvg's own buffers, so it is told to collect after this many bytes of pixels
const COLLECT_AFTER = 16 * 1024 * 1024;
let rendered = 0;

const ANSWERED = 1, FAILED = 2, TOO_SMALL = 3;

parentPort.on('message', ({ svg, w, h, crisp, fontFiles, fontFamily, shared }) => {
  const head = new Int32Array(shared, 0, 4);
  try {
    const probe = new Resvg(svg, { font: { loadSystemFonts: false } });
    const fitWidth = probe.width / probe.height >= w / h;
    const r = new Resvg(svg, {
      fitTo: fitWidth ? { mode: 'width', value: w } : { mode: 'height', value: h },
      shapeRendering: crisp ? 1 : 2,
      textRendering: 1,
      font: fontFiles.length
        ? { loadSystemFonts: false, fontFiles, defaultFontFamily: fontFamily, sansSerifFamily: fontFamily }
        : { loadSystemFonts: false },
      logLevel: 'error',
    });
    const out = r.render();
    const pixels = out.pixels;
    head[1] = out.width; head[2] = out.height;
    if (16 + pixels.length > shared.byteLength) {
      Atomics.store(head, 0, TOO_SMALL);
    } else {
      new Uint8Array(shared, 16, pixels.length).set(pixels);
      Atomics.store(head, 0, ANSWERED);
    }
    rendered += pixels.length;
  } catch (e) {
    const text = new TextEncoder().encode(e instanceof Error ? e.message : String(e));
    const n = Math.min(text.length, shared.byteLength - 16);
    new Uint8Array(shared, 16, n).set(text.subarray(0, n));
    head[1] = n;
    Atomics.store(head, 0, FAILED);
  }
  Atomics.notify(head, 0);
  if (rendered > COLLECT_AFTER) { rendered = 0; gc(); }
});
