// Design resolution and the visible area. The Canvas sets the design size; the frame
// (window) size comes from the platform profile or the page.
import { sys } from './sys';
import { EventTarget } from './event-target';

export enum ResolutionPolicy { SHOW_ALL = 0, FIXED_HEIGHT = 1, FIXED_WIDTH = 2, EXACT_FIT = 3 }

/**
 * The narrowest visible width, in design units, that the layouts are made for (16:9 on phones,
 * 4:3 on tablets). A window narrower than that (a portrait one) shows this width whole,
 * letterboxed above and below, instead of cutting the sides off.
 */
export const MIN_VISIBLE_WIDTH = 1333;

class View extends EventTarget {
  private design = { width: 1667, height: 750 };
  private policy = ResolutionPolicy.FIXED_HEIGHT;

  /** The window changed size: tells every listener ("frame-resized") when it really did. */
  setFrameSize(width: number, height: number): void {
    const f = sys.frameSize;
    if (f.width === width && f.height === height) return;
    sys.setFrameSize(width, height);
    this.emit('frame-resized');
  }

  /** Fixed height would cut the design narrower than the layouts allow. */
  private get narrow(): boolean {
    const f = sys.frameSize;
    return this.policy === ResolutionPolicy.FIXED_HEIGHT && f.height > 0 && (f.width / f.height) * this.design.height < Math.min(MIN_VISIBLE_WIDTH, this.design.width);
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
    this.design = { width, height };
    this.policy = policy;
    this.emit('design-resolution-changed');
  }
  getDesignResolutionSize(): { width: number; height: number } { return { ...this.design }; }
  get resolutionPolicy(): ResolutionPolicy { return this.policy; }
  getFrameSize(): { width: number; height: number } { return sys.frameSize; }

  /** Scale from design units to frame pixels, per axis. */
  get scale(): { x: number; y: number } {
    const f = sys.frameSize, d = this.design;
    const sx = f.width / d.width, sy = f.height / d.height;
    if (this.narrow) { const s = f.width / Math.min(MIN_VISIBLE_WIDTH, d.width); return { x: s, y: s }; }
    switch (this.policy) {
      case ResolutionPolicy.FIXED_HEIGHT: return { x: sy, y: sy };
      case ResolutionPolicy.FIXED_WIDTH: return { x: sx, y: sx };
      case ResolutionPolicy.EXACT_FIT: return { x: sx, y: sy };
      default: { const s = Math.min(sx, sy); return { x: s, y: s }; }
    }
  }

  /** The visible area in design units. */
  getVisibleSize(): { width: number; height: number } {
    const f = sys.frameSize, s = this.scale;
    if (this.policy === ResolutionPolicy.SHOW_ALL) return { ...this.design };
    if (this.narrow) return { width: Math.min(MIN_VISIBLE_WIDTH, this.design.width), height: this.design.height };
    return { width: f.width / s.x, height: f.height / s.y };
  }
  getVisibleSizeInPixel(): { width: number; height: number } {
    const v = this.getVisibleSize(), s = this.scale;
    return { width: v.width * s.x, height: v.height * s.y };
  }
  /** Letterbox: where the visible area sits in the frame, in pixels. */
  getViewportRect(): { x: number; y: number; width: number; height: number } {
    const f = sys.frameSize, px = this.getVisibleSizeInPixel();
    return { x: (f.width - px.width) / 2, y: (f.height - px.height) / 2, width: px.width, height: px.height };
  }
}

export const view = new View();
