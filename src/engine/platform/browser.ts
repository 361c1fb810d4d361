// The page around the engine: pointer and key input, page visibility, and the frame loop.
import { engine, GameEvent, KEY } from '../core/engine';
import { view } from '../core/view';
import type { TouchPhase } from '../core/touch';
import type { NetTransport } from '../core/net';

export interface PageBindings {
  /** Stops the frame loop and removes the listeners. */
  dispose(): void;
}

export interface PageOptions {
  canvas: HTMLCanvasElement;
  onHide?: () => void;
  onShow?: () => void;
  /** Drive frames from requestAnimationFrame (default true). */
  loop?: boolean;
}

/** A pointer position (CSS pixels in the canvas) to design units, origin at the bottom-left of the visible area. */
export function pageToDesign(px: number, py: number): { x: number; y: number } {
  // Pointer y grows downwards and design y upwards, so y is measured from the viewport's bottom
  // edge. With vp.y 100, height 600 and a scale of 2, py 700 gives 0 and py 100 gives 300.
  const vp = view.getViewportRect();
  const s = view.scale;
  return { x: (px - vp.x) / s.x, y: (vp.y + vp.height - py) / s.y };
}

const KEYS: Record<string, number> = { Escape: KEY.back, Backspace: KEY.back, Enter: KEY.enter, NumpadEnter: KEY.enter };

export function bindPage(opts: PageOptions): PageBindings {
  const { canvas } = opts;
  // Ids of the pointers pressed on the canvas and not yet released. Moves, ends and cancels of
  // other pointers are dropped, so a hovering mouse sends nothing.
  const down = new Set<number>();

  const send = (phase: TouchPhase, e: PointerEvent): void => {
    // Measured for each event, as scrolling or a layout change can move the canvas within the
    // window.
    const r = canvas.getBoundingClientRect();
    const p = pageToDesign(e.clientX - r.left, e.clientY - r.top);
    engine.touchEvent(phase, e.pointerId, p.x, p.y);
  };
  const onDown = (e: PointerEvent): void => {
    // Capture keeps a drag's events coming to the canvas after the pointer leaves it. The call
    // throws for an id the browser does not know as active, and the touch then goes on without
    // capture.
    try { canvas.setPointerCapture(e.pointerId); } catch { /* synthetic pointer */ }
    down.add(e.pointerId);
    send('start', e);
    e.preventDefault();
  };
  const onMove = (e: PointerEvent): void => { if (down.has(e.pointerId)) send('move', e); };
  const onUp = (e: PointerEvent): void => { if (!down.delete(e.pointerId)) return; send('end', e); };
  const onCancel = (e: PointerEvent): void => { if (!down.delete(e.pointerId)) return; send('cancel', e); };
  const onKey = (e: KeyboardEvent): void => {
    const code = KEYS[e.key];
    if (code === undefined) return;
    engine.keyDown(code);
    // Only Backspace loses its browser default; Escape and Enter keep theirs.
    if (e.key === 'Backspace') e.preventDefault();
  };
  const onVisibility = (): void => {
    // The page's own callback runs before the engine's listeners hear of the change.
    if (document.hidden) { opts.onHide?.(); engine.game.emit(GameEvent.EVENT_HIDE); }
    else { opts.onShow?.(); engine.game.emit(GameEvent.EVENT_SHOW); }
  };
  const noMenu = (e: Event): void => e.preventDefault();

  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('contextmenu', noMenu);
  window.addEventListener('keydown', onKey);
  document.addEventListener('visibilitychange', onVisibility);

  let raf = 0;
  let last = -1;
  const frame = (t: number): void => {
    // The first frame has no predecessor, so it takes the engine's nominal step. Later ones turn
    // milliseconds into seconds: 1000 to 1016 gives 0.016.
    const dt = last < 0 ? engine.frameTime : (t - last) / 1000;
    last = t;
    engine.tick(dt);
    raf = requestAnimationFrame(frame);
  };
  if (opts.loop !== false) raf = requestAnimationFrame(frame);

  return {
    dispose(): void {
      cancelAnimationFrame(raf);
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      canvas.removeEventListener('contextmenu', noMenu);
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

/** The page's request object as the engine's request transport. */
export const pageNetTransport: NetTransport = {
  send(method, url, events) {
    const xhr = new XMLHttpRequest();
    let first = false;
    let closed = false;
    // The first outcome wins, so done is reported at most once however many handlers fire.
    const end = (status: number, body: Uint8Array | null): void => { if (!closed) { closed = true; events.done(status, body); } };
    xhr.responseType = 'arraybuffer';
    xhr.onreadystatechange = () => {
      if (!first && xhr.readyState >= 2) { first = true; events.first(); }
      // A finished request with status 0 got no HTTP answer and is left to the handlers below. A
      // 404 still arrives here, with its status and body.
      if (xhr.readyState === 4 && xhr.status !== 0) end(xhr.status, xhr.response ? new Uint8Array(xhr.response as ArrayBuffer) : null);
    };
    xhr.onerror = () => end(0, null);
    xhr.onabort = () => end(0, null);
    xhr.ontimeout = () => end(0, null);
    xhr.open(method, url, true);
    xhr.send();
    // Closed is set first because abort() can fire onabort at once, which would otherwise report
    // done(0, null) to a caller that gave up.
    return { abort: () => { closed = true; xhr.abort(); } };
  },
};
