import { Component } from "../Component";
import { EventTarget, type Listener } from "../EventTarget";
import type { Vec2 } from "../math";
import { motion } from "../motion";
import { Node } from "../Node";
import { Sprite } from "../render/Sprite";
import type { SpriteFrame } from "../render/SpriteFrame";
import { createSeededRandom } from "./seededRandom";

let nextSeed = 1;

interface Particle {
  node: Node;
  alive: boolean;
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  scale0: number;
  scale1: number;
  spin: number;
  angle: number;
}

/**
 * Small bursts of short-lived sprite particles, in the node's own space. A burst emits `totalParticles`
 * over `duration` seconds (all at once for 0; continuously at `totalParticles / life` per second, never
 * more than `totalParticles` alive, for −1 until stopped). Each particle starts within `posVar` of the
 * centre, flies at `speed` ± `speedVar` towards `angle` ± `angleVar` degrees (counter-clockwise from
 * the right, 90 is up), falls with `gravity`, turns at `spin` ± `spinVar` degrees a second, scales from
 * `startScale` to `endScale` and fades from `startOpacity` to `endOpacity` over its `life` ± `lifeVar`.
 *
 * Time is game time. Particle nodes are pooled children of the node, made once and reused. Draws use
 * `random`, a seeded generator of the system's own unless set. "finished" is reported (on the system,
 * see `on`) when a burst has emitted everything and its last particle died; with `autoRemoveOnFinish`
 * the node is then destroyed. While the player asks for less motion (`motion.reduced`) a burst shows
 * nothing and finishes on the next frame.
 */
export class ParticleSystem extends Component {
  spriteFrame: SpriteFrame | null = null;
  totalParticles = 20;
  duration = 0;
  life = 0.6;
  lifeVar = 0.2;
  speed = 200;
  speedVar = 50;
  angle = 90;
  angleVar = 180;
  gravity: Vec2 = { x: 0, y: -400 };
  posVar: Vec2 = { x: 0, y: 0 };
  startScale = 1;
  startScaleVar = 0;
  endScale = 0.3;
  endScaleVar = 0;
  startOpacity = 255;
  endOpacity = 0;
  spin = 0;
  spinVar = 0;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  random: () => number = createSeededRandom(nextSeed++);

  private _pool: Particle[] = [];
  private _aliveCount = 0;
  private _emitting = false;
  private _elapsed = 0;
  private _emitted = 0;
  private _carry = 0;
  private _events = new EventTarget();

  /** Emitting, or particles still flying. */
  get active(): boolean {
    return this._emitting || this._aliveCount > 0;
  }

  get particleCount(): number {
    return this._aliveCount;
  }

  override start(): void {
    // At start rather than onLoad, so settings made right after adding the component apply.
    if (this.playOnLoad && !this.active) this.resetSystem();
  }

  /** Start a new burst: particles in flight vanish and emission starts again. */
  resetSystem(): void {
    for (const p of this._pool) this._kill(p);
    this._emitting = true;
    this._elapsed = 0;
    this._emitted = 0;
    this._carry = 0;
    if (this.duration === 0) this._emit(this.totalParticles);
  }

  /** Stop emitting; particles in flight live out their lives. */
  stopSystem(): void {
    this._emitting = false;
    this._checkFinished();
  }

  on(type: string, fn: Listener, target?: unknown): Listener {
    return this._events.on(type, fn, target);
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this._events.off(type, fn, target);
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    if (this._emitting) {
      this._elapsed += dt;
      if (this.duration > 0) {
        const due = Math.floor(this.totalParticles * Math.min(1, this._elapsed / this.duration) + 1e-9);
        this._emit(due - this._emitted);
        if (this._elapsed + 1e-9 >= this.duration) this._emitting = false;
      } else if (this.duration < 0) {
        const rate = this.life > 0 ? this.totalParticles / this.life : this.totalParticles;
        this._carry += rate * dt;
        const n = Math.floor(this._carry);
        this._carry -= n;
        this._emit(Math.min(n, this.totalParticles - this._aliveCount));
      } else this._emitting = false;
    }
    for (const p of this._pool) if (p.alive) this._step(p, dt);
    this._checkFinished();
  }

  private _emit(count: number): void {
    // Less motion: the burst is counted as emitted, so it still finishes, but nothing flies.
    if (motion.reduced) {
      if (count > 0) this._emitted += count;
      return;
    }
    for (let i = 0; i < count; i++) {
      const p = this._take();
      p.alive = true;
      p.age = 0;
      p.life = Math.max(0.01, this.life + this._spread(this.lifeVar));
      p.x = this._spread(this.posVar.x);
      p.y = this._spread(this.posVar.y);
      const a = ((this.angle + this._spread(this.angleVar)) * Math.PI) / 180;
      const s = this.speed + this._spread(this.speedVar);
      p.vx = Math.cos(a) * s;
      p.vy = Math.sin(a) * s;
      p.scale0 = Math.max(0, this.startScale + this._spread(this.startScaleVar));
      p.scale1 = Math.max(0, this.endScale + this._spread(this.endScaleVar));
      p.spin = this.spin + this._spread(this.spinVar);
      p.angle = 0;
      const node = p.node;
      const sprite = node.getComponent(Sprite);
      if (sprite && this.spriteFrame) sprite.spriteFrame = this.spriteFrame;
      node.setPosition(p.x, p.y);
      node.scale = p.scale0;
      node.opacity = this.startOpacity;
      node.angle = 0;
      node.active = true;
      this._aliveCount++;
      this._emitted++;
    }
  }

  /** A draw in [-v, v). */
  private _spread(v: number): number {
    return v === 0 ? 0 : (this.random() * 2 - 1) * v;
  }

  private _step(p: Particle, dt: number): void {
    p.age += dt;
    if (p.age >= p.life) {
      this._kill(p);
      return;
    }
    p.vx += this.gravity.x * dt;
    p.vy += this.gravity.y * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.angle += p.spin * dt;
    const k = p.age / p.life;
    const n = p.node;
    n.setPosition(p.x, p.y);
    n.scale = p.scale0 + (p.scale1 - p.scale0) * k;
    n.opacity = this.startOpacity + (this.endOpacity - this.startOpacity) * k;
    // Node angles turn clockwise; particle spin is counter-clockwise like the emission angle.
    n.angle = -p.angle;
  }

  private _take(): Particle {
    for (const p of this._pool) if (!p.alive) return p;
    const node = new Node("particle");
    node.active = false;
    node.addComponent(Sprite);
    this.node.addChild(node);
    const p: Particle = {
      node,
      alive: false,
      x: 0,
      y: 0,
      vx: 0,
      vy: 0,
      age: 0,
      life: 0,
      scale0: 1,
      scale1: 1,
      spin: 0,
      angle: 0,
    };
    this._pool.push(p);
    return p;
  }

  private _kill(p: Particle): void {
    if (!p.alive) return;
    p.alive = false;
    p.node.active = false;
    this._aliveCount--;
  }

  private _checkFinished(): void {
    if (this._emitting || this._aliveCount > 0 || this._emitted === 0) return;
    this._emitted = 0;
    this._events.emit("finished", this);
    if (this.autoRemoveOnFinish) this.node.destroy();
  }
}
