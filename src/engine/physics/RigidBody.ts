import type { Body, Contact, Fixture } from "planck";
import { Component } from "../Component";
import { Mat2D, type Vec2 } from "../math";
import type { Node } from "../Node";
import { BoxCollider } from "./BoxCollider";
import { DEFAULT_GROUP, PTM_RATIO, physics, type SteppedBody } from "./PhysicsManager";
import { planckModule } from "./planckModule";

export type BodyType = "static" | "dynamic" | "kinematic";

const RAD_TO_DEG = 180 / Math.PI;
const tmpMat = new Mat2D();
const tmpIn: Vec2 = { x: 0, y: 0 };
const tmpOut: Vec2 = { x: 0, y: 0 };
const tmpVec: Vec2 = { x: 0, y: 0 };

/** Sum of the angles of a node and its ancestors (clockwise-positive degrees). */
function worldAngle(n: Node | null): number {
  let a = 0;
  for (let p = n; p; p = p.parent) a += p.angle;
  return a;
}

function worldScale(n: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let p: Node | null = n; p; p = p.parent) {
    x *= Math.abs(p.scaleX);
    y *= Math.abs(p.scaleY);
  }
  return { x, y };
}

/** A component that listens to contacts of its node's body (enable `enabledContactListener`). */
export interface ContactListener {
  onBeginContact?(contact: Contact, self: RigidBody, other: RigidBody): void;
  onEndContact?(contact: Contact, self: RigidBody, other: RigidBody): void;
}

/**
 * A body of the physics world for its node. The node follows the body (position and angle) after every
 * world step; moving the node from game code teleports the body before the next step (its velocity
 * is kept). The body exists while the component is enabled on an active node. Forces and velocities
 * are in design units; torque and angular velocity follow Box2D (counter-clockwise positive), while the
 * node's angle stays clockwise-positive. Enabled before the physics library is in, the component has no
 * body (motion calls do nothing) until the library arrives; then its body is made where the node is.
 */
export class RigidBody extends Component implements SteppedBody {
  private _type: BodyType = "dynamic";
  private _group = DEFAULT_GROUP;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  fixedRotation = false;
  bullet = false;
  allowSleep = true;
  /** Call onBeginContact / onEndContact on the node's components. */
  enabledContactListener = false;

  private _body: Body | null = null;
  private fixtures = new Map<BoxCollider, Fixture>();
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  private lastAngle = Number.NaN;
  private offGroups: (() => void) | null = null;

  /** The planck body, while it exists. */
  get body(): Body | null {
    return this._body;
  }

  get type(): BodyType {
    return this._type;
  }
  set type(t: BodyType) {
    this._type = t;
    this._body?.setType(t);
  }

  /** The collision group's name (see physics.setCollisionMatrix). */
  get group(): string {
    return this._group;
  }
  set group(g: string) {
    if (g === this._group) return;
    this._group = g;
    this.refreshFilters();
  }

  override onEnable(): void {
    physics.whenUnlocked(() => this.enter());
  }

  physicsArrived(): void {
    physics.whenUnlocked(() => this.enter());
  }

  /** Into the world, or in line for it while the library is not in. */
  private enter(): void {
    if (!this.enabledInHierarchy) return;
    if (!this._body) {
      if (!this.createBody()) {
        physics.waitForWorld(this);
        return;
      }
    } else this._body.setActive(true);
    this.teleport();
    physics.addBody(this);
  }

  override onDisable(): void {
    physics.removeBody(this);
    const b = this._body;
    if (b) physics.whenUnlocked(() => b.setActive(false));
  }

  override onDestroy(): void {
    physics.removeBody(this);
    this.offGroups?.();
    this.offGroups = null;
    const b = this._body;
    this._body = null;
    this.fixtures.clear();
    if (b) {
      b.setUserData(null);
      physics.whenUnlocked(() => b.getWorld().destroyBody(b));
    }
  }

  /** False while there is no world to make it in. */
  private createBody(): boolean {
    const world = physics.tryWorld();
    if (!world) return false;
    const b = world.createBody({
      type: this._type,
      gravityScale: this.gravityScale,
      linearDamping: this.linearDamping,
      angularDamping: this.angularDamping,
      fixedRotation: this.fixedRotation,
      bullet: this.bullet,
      allowSleep: this.allowSleep,
    });
    b.setUserData(this);
    this._body = b;
    for (const c of this.node.getComponents(BoxCollider)) if (c.enabledInHierarchy) this.attach(c);
    this.offGroups ??= physics.onGroupsChanged(() => this.refreshFilters());
    return true;
  }

  /** @internal A collider on the node starts or changes. */
  attach(c: BoxCollider): void {
    if (physics.hasWorld && physics.getWorld().isLocked()) {
      physics.whenUnlocked(() => this.attach(c));
      return;
    }
    const b = this._body;
    const lib = planckModule();
    if (!b || !lib) return;
    this.detach(c);
    const s = worldScale(this.node);
    const w = (c.width > 0 ? c.width : this.node.width) * s.x;
    const h = (c.height > 0 ? c.height : this.node.height) * s.y;
    const shape = new lib.Box(
      Math.max(w, 1) / 2 / PTM_RATIO,
      Math.max(h, 1) / 2 / PTM_RATIO,
      { x: (c.offset.x * s.x) / PTM_RATIO, y: (c.offset.y * s.y) / PTM_RATIO },
      0,
    );
    const f = physics.filterOf(this._group);
    const fixture = b.createFixture({
      shape,
      density: c.density,
      friction: c.friction,
      restitution: c.restitution,
      isSensor: c.sensor,
      filterCategoryBits: f.category,
      filterMaskBits: f.mask,
    });
    this.fixtures.set(c, fixture);
  }

  /** @internal A collider on the node stops. */
  detach(c: BoxCollider): void {
    const fx = this.fixtures.get(c);
    this.fixtures.delete(c);
    const b = this._body;
    if (fx && b) physics.whenUnlocked(() => b.destroyFixture(fx));
  }

  private refreshFilters(): void {
    const f = physics.filterOf(this._group);
    for (const fx of this.fixtures.values())
      fx.setFilterData({ groupIndex: 0, categoryBits: f.category, maskBits: f.mask });
  }

  /** Put the body where the node is (world position and angle). */
  private teleport(): void {
    const b = this._body;
    if (!b) return;
    const n = this.node;
    const p = n.parent;
    tmpIn.x = n.x;
    tmpIn.y = n.y;
    const w = p ? p.getWorldMatrix(tmpMat).apply(tmpIn.x, tmpIn.y, tmpOut) : tmpIn;
    tmpVec.x = w.x / PTM_RATIO;
    tmpVec.y = w.y / PTM_RATIO;
    b.setTransform(tmpVec, -worldAngle(n) / RAD_TO_DEG);
    b.setAwake(true);
    this.lastX = n.x;
    this.lastY = n.y;
    this.lastAngle = n.angle;
  }

  syncToBody(): void {
    const n = this.node;
    if (n.x !== this.lastX || n.y !== this.lastY || n.angle !== this.lastAngle) this.teleport();
  }

  syncToNode(): void {
    const b = this._body;
    if (!b || this._type === "static" || !b.isAwake()) return;
    const n = this.node;
    const pos = b.getPosition();
    const p = n.parent;
    const wx = pos.x * PTM_RATIO;
    const wy = pos.y * PTM_RATIO;
    const local = p ? p.getWorldMatrix(tmpMat).applyInverse(wx, wy, tmpOut) : { x: wx, y: wy };
    n.setPosition(local.x, local.y);
    if (!this.fixedRotation) n.angle = -b.getAngle() * RAD_TO_DEG - worldAngle(p);
    this.lastX = n.x;
    this.lastY = n.y;
    this.lastAngle = n.angle;
  }

  contact(kind: "begin" | "end", other: SteppedBody, contact: Contact): void {
    if (!this.enabledContactListener || !(other instanceof RigidBody)) return;
    for (const c of this.node.components) {
      const l = c as unknown as ContactListener;
      if (kind === "begin") l.onBeginContact?.(contact, this, other);
      else l.onEndContact?.(contact, this, other);
    }
  }

  // ---- motion ----

  /** Velocity in design units per second. */
  get linearVelocity(): Vec2 {
    const v = this._body?.getLinearVelocity();
    return v ? { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO } : { x: 0, y: 0 };
  }
  set linearVelocity(v: Vec2) {
    this._body?.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  /** Degrees per second, counter-clockwise positive (Box2D's sense). */
  get angularVelocity(): number {
    return (this._body?.getAngularVelocity() ?? 0) * RAD_TO_DEG;
  }
  set angularVelocity(w: number) {
    this._body?.setAngularVelocity(w / RAD_TO_DEG);
  }

  /** A force (design units) at the centre of mass, for the next world step. */
  applyForceToCenter(force: Vec2, wake = true): void {
    this._body?.applyForceToCenter({ x: force.x / PTM_RATIO, y: force.y / PTM_RATIO }, wake);
  }

  /** A torque (counter-clockwise positive), for the next world step. */
  applyTorque(torque: number, wake = true): void {
    this._body?.applyTorque(torque / PTM_RATIO, wake);
  }

  /** A turn (counter-clockwise positive), at once: the torque that acts for a step of h gives torque × h. */
  applyAngularImpulse(impulse: number, wake = true): void {
    this._body?.applyAngularImpulse(impulse / PTM_RATIO, wake);
  }

  /** A push (design units) at the centre of mass, at once: a force acting for a step of h gives force × h. */
  applyLinearImpulseToCenter(impulse: Vec2, wake = true): void {
    const b = this._body;
    if (!b) return;
    b.applyLinearImpulse({ x: impulse.x / PTM_RATIO, y: impulse.y / PTM_RATIO }, b.getWorldCenter(), wake);
  }

  get awake(): boolean {
    return this._body?.isAwake() ?? false;
  }
  set awake(v: boolean) {
    this._body?.setAwake(v);
  }

  getMass(): number {
    return this._body?.getMass() ?? 0;
  }
}
