/*
 * Builds a pose and an animation state from a skeleton asset, then advances them once per frame.
 * Enabled components register themselves in the live set, and the engine system at the end steps
 * those that are enabled in the hierarchy. Stepping updates the state, applies it to the pose and
 * finishes in refreshPose, which the methods that edit the pose by hand also use. Until an asset
 * has been built the pose and the state are null, and the public methods answer with null, false
 * or an empty result.
 */
import { Component, prop, registerComponent } from '../core/component';
import { engine } from '../core/engine';
import { Node } from '../core/node';
import type { SkeletonAsset } from '../core/assets';
import {
  AnimationState, AnimationStateData, SkeletonData, SkeletonPose, TextureAtlas,
  type Bone, type Slot, type TrackEntry, type Skin, type AnimationStateListener,
} from '../skeleton';

type EntryFn = (entry: TrackEntry) => void;
type CompleteFn = (entry: TrackEntry, loopCount: number) => void;

const live = new Set<Skeleton>();

/**
 * A Spine skeleton on a node. It animates on the engine clock (skeleton phase of the frame),
 * pauses with its node, and its listeners die with it.
 */
export class Skeleton extends Component {
  static properties = {
    skeletonData: prop.skeletonData(),
    defaultSkin: prop.text('default'),
    defaultAnimation: prop.text(''),
    loop: prop.boolean(true),
    timeScale: prop.number(1),
    premultipliedAlpha: prop.boolean(true),
    paused: prop.boolean(false),
  };
  private _asset: SkeletonAsset | null = null;
  defaultSkin = 'default';
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  premultipliedAlpha = true;
  paused = false;

  _skeleton: SkeletonPose | null = null;
  _state: AnimationState | null = null;
  private _stateData: AnimationStateData | null = null;
  /**
   * Component-wide callbacks, kept apart from the animation state so that they survive a rebuild
   * with another asset.
   */
  private listener: { start?: EntryFn; end?: EntryFn; interrupt?: EntryFn; complete?: EntryFn; dispose?: EntryFn } = {};
  /**
   * Follower nodes by bone name. The map outlives a rebuild, so the nodes go on to follow the
   * bones of the same name in the new skeleton.
   */
  private attached = new Map<string, Node[]>();
  /** Bumped whenever the pose changes, for the drawer. */
  poseVersion = 0;

  get skeletonData(): SkeletonAsset | null { return this._asset; }
  set skeletonData(a: SkeletonAsset | null) {
    this._asset = a;
    // Before loading, the asset is only stored and onLoad builds it. Later assignments rebuild at
    // once, which discards the running tracks and the mixes set through setMix.
    if (this._loaded) this.build();
  }

  get skeleton(): SkeletonPose | null { return this._skeleton; }
  get state(): AnimationState | null { return this._state; }

  /** Name of the animation on track 0; setting it plays that animation with `loop`. */
  get animation(): string { return this._state?.getCurrent(0)?.animation.name ?? ''; }
  /**
   * An empty name clears track 0 instead of playing anything.
   */
  set animation(name: string) { if (name) this.setAnimation(0, name, this.loop); else this.clearTrack(0); }

  override onLoad(): void { this.build(); }
  override onEnable(): void { live.add(this); }
  override onDisable(): void { live.delete(this); }
  override onDestroy(): void {
    live.delete(this);
    // Dropping both the state's listeners and the stored callbacks means that no component-wide
    // callback fires after destruction, even if someone still holds the state.
    this._state?.clearListeners();
    this.listener = {};
  }

  private static dataOf(asset: SkeletonAsset): SkeletonData | null {
    // Parsed data is cached on the asset, so components that share an asset parse it once. A
    // failed parse gives null, which does not count as cached and is tried again on the next
    // build.
    if (asset._data) return asset._data as SkeletonData;
    const atlas = asset.atlas ? TextureAtlas.tryParse(asset.atlas.text, asset.atlas.path) : null;
    const data = SkeletonData.tryFromJson(asset.json, atlas, asset.path);
    asset._data = data;
    return data;
  }

  private build(): void {
    // The old pose and state go first, so a missing or unreadable asset leaves the component empty
    // rather than showing the previous skeleton.
    this._skeleton = null;
    this._state = null;
    if (!this._asset) return;
    const data = Skeleton.dataOf(this._asset);
    if (!data) { console.error(`skeleton "${this._asset.path}" on "${this.node.path}" cannot be read`); return; }
    this._skeleton = new SkeletonPose(data);
    this._stateData = new AnimationStateData(data);
    this._state = new AnimationState(this._stateData);
    const self = this;
    // Looks up the callback at the moment of each event, so listeners set, replaced or removed
    // after the build take effect without registering again.
    const forward: AnimationStateListener = {
      start: e => self.listener.start?.(e),
      end: e => self.listener.end?.(e),
      interrupt: e => self.listener.interrupt?.(e),
      dispose: e => self.listener.dispose?.(e),
      complete: e => self.listener.complete?.(e),
    };
    this._state.addListener(forward);
    // The skin is chosen before the setup pose is applied, so that the slots take their setup
    // attachments with that skin in place.
    if (this.defaultSkin && this.defaultSkin !== 'default') this._skeleton.setSkinByName(this.defaultSkin);
    this._skeleton.setToSetupPose();
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
    // Needed when there is no default animation, as setAnimation would otherwise be the only step
    // that computes world transforms.
    this.refreshPose();
  }

  /**
   * The order matters: the attached nodes copy the bones' world values, so those are computed
   * first, and the version is raised once everything is up to date.
   */
  private refreshPose(): void {
    if (!this._skeleton) return;
    this._skeleton.updateWorldTransform();
    this.updateAttachedNodes();
    this.poseVersion++;
  }

  /** One animation step; called by the engine's skeleton phase. */
  _step(dt: number): void {
    // Pausing stops only the passing of time; setAnimation and the setup-pose methods still change
    // the visible pose.
    if (!this._state || !this._skeleton || this.paused) return;
    // With timeScale 1.5, a frame of 0.02 s advances the tracks by 0.03 s.
    this._state.update(dt * this.timeScale);
    this._state.apply(this._skeleton);
    this.refreshPose();
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    if (!this._state) { console.warn(`setAnimation("${name}") on "${this.node?.path}" before its skeleton data`); return null; }
    // An unknown name is only reported here; the call still goes on to the animation state.
    if (!this._skeleton!.data.findAnimation(name)) console.warn(`skeleton "${this._asset?.path}" has no animation "${name}"`);
    const e = this._state.setAnimation(trackIndex, name, loop);
    // The new pose shows at once, as engines apply on the call.
    this._state.apply(this._skeleton!);
    this.refreshPose();
    return e;
  }

  /**
   * Only queues the entry, so the pose is left alone until a later step reaches it. The entry, or
   * null, can be passed straight to the setTrack listener methods, which ignore null.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!this._state) { console.warn(`addAnimation("${name}") on "${this.node?.path}" before its skeleton data`); return null; }
    return this._state.addAnimation(trackIndex, name, loop, delay);
  }

  getCurrent(trackIndex: number): TrackEntry | null { return this._state?.getCurrent(trackIndex) ?? null; }
  setMix(from: string, to: string, duration: number): void { this._stateData?.setMix(from, to, duration); }
  /**
   * Clears the track without refreshing the pose, so poseVersion does not change on this call.
   */
  clearTrack(trackIndex: number): void { this._state?.clearTrack(trackIndex); }
  clearTracks(): void { this._state?.clearTracks(); }

  setSkin(name: string): boolean {
    if (!this._skeleton) return false;
    const ok = this._skeleton.setSkinByName(name);
    this.refreshPose();
    return ok;
  }
  findSkin(name: string): Skin | null { return this._skeleton?.findSkin(name) ?? null; }
  findSlot(name: string): Slot | null { return this._skeleton?.findSlot(name) ?? null; }
  findBone(name: string): Bone | null { return this._skeleton?.findBone(name) ?? null; }
  getAttachment(slotName: string, attachmentName: string): unknown { return this._skeleton?.getAttachment(slotName, attachmentName) ?? null; }
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const ok = this._skeleton?.setAttachment(slotName, attachmentName) ?? false;
    this.refreshPose();
    return ok;
  }
  setToSetupPose(): void { this._skeleton?.setToSetupPose(); this.refreshPose(); }
  setBonesToSetupPose(): void { this._skeleton?.setBonesToSetupPose(); this.refreshPose(); }
  setSlotsToSetupPose(): void { this._skeleton?.setSlotsToSetupPose(); this.refreshPose(); }
  /** Re-applies the current pose after slots or bones were changed by hand. */
  updateWorldTransform(): void { this.refreshPose(); }

  setStartListener(fn: EntryFn | null): void { this.listener.start = fn ?? undefined; }
  setEndListener(fn: EntryFn | null): void { this.listener.end = fn ?? undefined; }
  setInterruptListener(fn: EntryFn | null): void { this.listener.interrupt = fn ?? undefined; }
  setDisposeListener(fn: EntryFn | null): void { this.listener.dispose = fn ?? undefined; }
  /** Called at every completion of any entry (each loop of a looping one). */
  setCompleteListener(fn: EntryFn | null): void { this.listener.complete = fn ?? undefined; }

  /**
   * One listener object per entry is shared by the setTrack methods, so setting one callback
   * leaves the others in place.
   */
  private entryListener(entry: TrackEntry): AnimationStateListener {
    if (!entry.listener) entry.listener = {};
    return entry.listener;
  }
  setTrackStartListener(entry: TrackEntry | null, fn: EntryFn): void { if (entry) this.entryListener(entry).start = fn; }
  setTrackEndListener(entry: TrackEntry | null, fn: EntryFn): void { if (entry) this.entryListener(entry).end = fn; }
  setTrackInterruptListener(entry: TrackEntry | null, fn: EntryFn): void { if (entry) this.entryListener(entry).interrupt = fn; }
  /** Completion of one entry, with the number of loops it has completed. */
  setTrackCompleteListener(entry: TrackEntry | null, fn: CompleteFn): void {
    // Passes on the loop count that comes with the event, or the entry's own count when none is
    // given. A looping entry therefore reports 1, 2, 3 and so on.
    if (entry) this.entryListener(entry).complete = (e: TrackEntry, n?: number) => fn(e, n ?? e.loopCount);
  }

  // ---- nodes that follow bones ----

  /** The nodes that follow a bone, made on first request (a child of this node). */
  generateAttachedNodes(boneName: string): Node[] {
    const have = this.attached.get(boneName);
    // The same list is returned on repeated calls. If one of its nodes has been destroyed, a new
    // node and a new list replace it.
    if (have && have.every(n => n.isValid)) return have;
    const bone = this.findBone(boneName);
    if (!bone) { console.warn(`skeleton "${this._asset?.path}" has no bone "${boneName}"`); return []; }
    const n = new Node(`ATTACHED_NODE:${boneName}`);
    this.node.addChild(n);
    const list = [n];
    this.attached.set(boneName, list);
    // Places the new node on its bone right away instead of leaving it at the origin until the
    // next step.
    this.updateAttachedNodes();
    return list;
  }

  getAttachedNodes(boneName: string): Node[] { return (this.attached.get(boneName) ?? []).filter(n => n.isValid); }
  /**
   * The entry is removed as well, so a later generateAttachedNodes call makes a fresh node.
   */
  destroyAttachedNodes(boneName: string): void { for (const n of this.attached.get(boneName) ?? []) n.destroy(); this.attached.delete(boneName); }

  private updateAttachedNodes(): void {
    if (!this._skeleton || this.attached.size === 0) return;
    for (const [name, nodes] of this.attached) {
      const bone = this._skeleton.findBone(name);
      // The present skeleton may lack a bone that an earlier one had; its nodes then stay where
      // they were.
      if (!bone) continue;
      for (const n of nodes) {
        if (!n.isValid) continue;
        // The bone's world values are relative to the skeleton, which matches the local space of
        // this component's node. The follower therefore has to remain a direct child of that node
        // to line up.
        n.setPosition(bone.worldX, bone.worldY);
        n.angle = bone.worldRotationX;
        n.setScale(bone.worldScaleX, bone.worldScaleY);
      }
    }
  }

}
registerComponent('Skeleton', Skeleton);

// Iterates over a copy because animation callbacks may enable or disable skeletons during the
// pass. The check on each one skips a skeleton that an earlier callback has just switched off.
engine.addSystem('skeletons', 30, dt => {
  for (const s of [...live]) if (s.enabledInHierarchy) s._step(dt);
});
