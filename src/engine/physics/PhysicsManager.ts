import type { Contact, World } from "planck";
import { director } from "../Director";
import type { Vec2 } from "../math";
import { onPhysicsInstalled, planckModule } from "./planckModule";

/** Design units per metre: the world is simulated in metres, nodes live in design units. */
export const PTM_RATIO = 32;
/** Box2D filters carry 32 category bits, so at most this many collision groups. */
export const MAX_GROUPS = 32;
export const DEFAULT_GROUP = "default";

/** What the manager needs from a rigid body to step it (the RigidBody component). */
export interface SteppedBody {
  /** Teleport the body to its node if game code moved the node since the last step. */
  syncToBody(): void;
  /** Put the node where the body is. */
  syncToNode(): void;
  /** Contacts, for components that listen. */
  contact(kind: "begin" | "end", other: SteppedBody, contact: Contact): void;
  /** The library has come in: make the body asked for before, where the node is now. */
  physicsArrived(): void;
}

/**
 * The physics world over planck (Box2D): gravity in design units per s², a fixed step with capped
 * catch-up, collision groups by name with a matrix of which groups meet. It steps after the component
 * updates (director.addAfterUpdate) while enabled. Until the library is in (planckModule.ts) there is no
 * world: bodies asked for meanwhile wait and are made, where their nodes are then, when it arrives.
 */
export class PhysicsManager {
  private world: World | null = null;
  private bodies: SteppedBody[] = [];
  private removeHook: (() => void) | null = null;
  private acc = 0;
  /** Ticks that left their time to a later one (catching up with merged steps). */
  private leftTicks = 0;
  private _enabled = false;
  private gravity: Vec2 = { x: 0, y: -320 };
  private groups: string[] = [DEFAULT_GROUP];
  /** Mask bits per group index. */
  private masks: number[] = [0xffffffff | 0];
  private groupListeners: (() => void)[] = [];
  /** World changes asked for during a step (contact callbacks), run right after it. */
  private deferred: (() => void)[] = [];
  /** Bodies enabled before the library came in. */
  private waiting: SteppedBody[] = [];

  constructor() {
    onPhysicsInstalled(() => this.arrived());
  }

  /** Seconds per world step. */
  fixedStep = 1 / 60;
  /** At most this many steps per frame; time beyond is dropped (a stall does not explode the world). */
  maxSubSteps = 5;
  /**
   * How many fixed steps one world step may cover when steps are due together: 1 (the default) steps the
   * world once per fixed step. Above 1, a step the frame loop runs only to catch up (`director.catchingUp`)
   * leaves its time to the frame's last step, which covers all the steps due in fewer, longer world steps.
   * For a world whose bodies only animate, where a slow frame should not cost the next one several world
   * steps. Forces then act over the longer step: push such bodies with impulses.
   */
  maxMergedSteps = 1;
  velocityIterations = 8;
  positionIterations = 3;
  private _continuous = true;

  /**
   * Whether fast bodies are swept between steps so that they cannot pass through thin static ones (on
   * by default). Sweeping costs every step about a fifth of the world's time, even when nothing is fast.
   */
  get continuousPhysics(): boolean {
    return this._continuous;
  }

  set continuousPhysics(on: boolean) {
    this._continuous = on;
    this.world?.setContinuousPhysics(on);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    if (on === this._enabled) return;
    this._enabled = on;
    if (on) {
      this.tryWorld();
      this.removeHook = director.addAfterUpdate((dt) => this.update(dt));
    } else {
      this.removeHook?.();
      this.removeHook = null;
      this.acc = 0;
    }
  }

  /** The planck world (made on first use); it throws before the library is in. */
  getWorld(): World {
    const w = this.tryWorld();
    if (!w) throw new Error("the physics library has not arrived yet");
    return w;
  }

  /** The planck world (made on first use), or null while the library is not in. */
  tryWorld(): World | null {
    const lib = planckModule();
    if (!this.world && lib) {
      this.world = new lib.World({
        gravity: { x: this.gravity.x / PTM_RATIO, y: this.gravity.y / PTM_RATIO },
        continuousPhysics: this._continuous,
      });
      this.world.on("begin-contact", (c) => this.onContact("begin", c));
      this.world.on("end-contact", (c) => this.onContact("end", c));
    }
    return this.world;
  }

  get hasWorld(): boolean {
    return this.world !== null;
  }

  /** Whether the library is in, so bodies exist and move. */
  get ready(): boolean {
    return planckModule() !== null;
  }

  /** How many bodies are in the world, and how many of them are dynamic and awake (tests, benches). */
  census(): { bodies: number; moving: number } {
    let bodies = 0;
    let moving = 0;
    for (let b = this.world?.getBodyList() ?? null; b; b = b.getNext()) {
      bodies++;
      if (b.isDynamic() && b.isAwake()) moving++;
    }
    return { bodies, moving };
  }

  /** Gravity in design units per s² (y up). */
  setGravity(x: number, y: number): void {
    this.gravity = { x, y };
    this.world?.setGravity({ x: x / PTM_RATIO, y: y / PTM_RATIO });
  }

  getGravity(): Vec2 {
    return { x: this.gravity.x, y: this.gravity.y };
  }

  /**
   * Name the collision groups and say which meet: `{ brick0_1: ["ground0"], ... }` (symmetric; a
   * group meets only the groups listed for it or listing it). The group "default" always exists; with
   * no matrix given for a group it meets nothing but what lists it.
   */
  setCollisionMatrix(matrix: Record<string, readonly string[]>): void {
    const names = new Set<string>([DEFAULT_GROUP]);
    for (const [g, others] of Object.entries(matrix)) {
      names.add(g);
      for (const o of others) names.add(o);
    }
    if (names.size > MAX_GROUPS)
      throw new Error(`at most ${MAX_GROUPS} collision groups (got ${names.size})`);
    this.groups = [...names];
    this.masks = this.groups.map(() => 0);
    for (const [g, others] of Object.entries(matrix)) {
      const a = this.groups.indexOf(g);
      for (const o of others) {
        const b = this.groups.indexOf(o);
        this.masks[a]! |= 1 << b;
        this.masks[b]! |= 1 << a;
      }
    }
    for (const l of this.groupListeners.slice()) l();
  }

  /** Category and mask bits of a group; an unknown name is the default group. */
  filterOf(group: string): { category: number; mask: number } {
    let i = this.groups.indexOf(group);
    if (i < 0) i = 0;
    return { category: 1 << i, mask: this.masks[i]! };
  }

  /** Whether two groups meet. */
  collides(a: string, b: string): boolean {
    const fa = this.filterOf(a);
    const fb = this.filterOf(b);
    return (fa.mask & fb.category) !== 0 && (fb.mask & fa.category) !== 0;
  }

  get groupNames(): readonly string[] {
    return this.groups;
  }

  /** Called when the matrix changes (bodies refresh their filters). Returns its remover. */
  onGroupsChanged(fn: () => void): () => void {
    this.groupListeners.push(fn);
    return () => {
      this.groupListeners = this.groupListeners.filter((f) => f !== fn);
    };
  }

  /**
   * Run a change of the world now, or right after the current step when asked from inside one (a
   * contact callback that destroys a node): Box2D ignores or breaks on changes while it steps.
   */
  whenUnlocked(fn: () => void): void {
    if (this.world?.isLocked()) this.deferred.push(fn);
    else fn();
  }

  /** @internal RigidBody components register while they have a body in the world. */
  addBody(b: SteppedBody): void {
    if (!this.bodies.includes(b)) this.bodies.push(b);
  }

  removeBody(b: SteppedBody): void {
    const i = this.bodies.indexOf(b);
    if (i >= 0) this.bodies.splice(i, 1);
    this.stopWaiting(b);
  }

  /** @internal A body enabled before the library came in: it is made when the library arrives. */
  waitForWorld(b: SteppedBody): void {
    if (!this.waiting.includes(b)) this.waiting.push(b);
  }

  /** @internal A waiting body was disabled or destroyed meanwhile. */
  stopWaiting(b: SteppedBody): void {
    const i = this.waiting.indexOf(b);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  private arrived(): void {
    if (this._enabled || this.waiting.length > 0) this.tryWorld();
    const list = this.waiting;
    this.waiting = [];
    for (const b of list) b.physicsArrived();
  }

  /** Advance the world by a frame's time in fixed steps, then move the nodes to their bodies. */
  update(dt: number): void {
    const world = this.world;
    if (!world) return;
    this.acc += dt;
    const merge = Math.max(1, Math.floor(this.maxMergedSteps));
    if (merge > 1 && director.catchingUp) {
      this.leftTicks++;
      return;
    }
    // Each tick's time may bring up to maxSubSteps steps, the ticks left to this one included.
    const cap = this.maxSubSteps * (this.leftTicks + 1);
    this.leftTicks = 0;
    let due = 0;
    while (this.acc + 1e-9 >= this.fixedStep && due < cap) {
      this.acc -= this.fixedStep;
      due++;
    }
    if (due === cap) this.acc = 0;
    if (this.acc < 0) this.acc = 0;
    if (due === 0) return;
    // The steps due, in as few world steps as `merge` allows, each as long as the others.
    const worldSteps = Math.ceil(due / merge);
    const h = (due / worldSteps) * this.fixedStep;
    for (let i = 0; i < worldSteps; i++) {
      for (const b of this.bodies) b.syncToBody();
      world.step(h, this.velocityIterations, this.positionIterations);
      if (this.deferred.length > 0) {
        const fns = this.deferred;
        this.deferred = [];
        for (const f of fns) f();
      }
    }
    for (const b of this.bodies) b.syncToNode();
  }

  private onContact(kind: "begin" | "end", c: Contact): void {
    const a = c.getFixtureA().getBody().getUserData() as SteppedBody | null;
    const b = c.getFixtureB().getBody().getUserData() as SteppedBody | null;
    if (!a || !b) return;
    a.contact(kind, b, c);
    b.contact(kind, a, c);
  }

  /** Drop the world and every setting (a restarted game). */
  reset(): void {
    this.enabled = false;
    this.world = null;
    this.bodies = [];
    this.waiting = [];
    this.deferred = [];
    this.acc = 0;
    this.leftTicks = 0;
    this.groups = [DEFAULT_GROUP];
    this.masks = [0xffffffff | 0];
    this.gravity = { x: 0, y: -320 };
    this.fixedStep = 1 / 60;
    this.maxSubSteps = 5;
    this.maxMergedSteps = 1;
    this.velocityIterations = 8;
    this.positionIterations = 3;
    this._continuous = true;
  }
}

export const physics = new PhysicsManager();
