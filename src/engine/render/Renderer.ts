import type { Component } from "../Component";
import type { Director } from "../Director";
import type { CanvasLike, Context2D, Environment, ImageLike } from "../Environment";
import { Mat2D } from "../math";
import type { Node } from "../Node";
import { redraw } from "../redraw";
import { view } from "../view";
import { DamageTracker } from "./damage";
import { DeviceCache } from "./deviceCache";
import { fontState } from "./font";
import { Graphics, PATH_OP_ARGS, PathOp } from "./Graphics";
import { Label } from "./Label";
import { addRect, addShapes, type Box, emptyBox, subtreeBox } from "./layerBounds";
import { NULL_CONTEXT } from "./nullContext";
import { Occluder } from "./occluder";
import { PatternCache } from "./patternCache";
import { Sprite } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrame";
import {
  fitsTextCanvas,
  paintText,
  TextCache,
  type TextImage,
  textCanvasSide,
  textMargin,
} from "./textCache";
import { TintCache } from "./tintCache";

/**
 * A component that draws itself (particles, custom widgets). The context's transform is the node's
 * (y up, origin at the anchor point) and its globalAlpha is the node's opacity down the tree.
 */
export interface CanvasDrawable {
  drawCanvas(ctx: Context2D, alpha: number): void;
}

function isDrawable(c: Component): c is Component & CanvasDrawable {
  return typeof (c as Partial<CanvasDrawable>).drawCanvas === "function";
}

/** What a component draws, as the renderer keeps it in `Component.drawKind`. */
const DRAW_UNKNOWN = 0;
const DRAW_NOTHING = 1;
const DRAW_SPRITE = 2;
const DRAW_LABEL = 3;
const DRAW_GRAPHICS = 4;
const DRAW_ITSELF = 5;

function drawKindOf(c: Component): number {
  if (c instanceof Sprite) return DRAW_SPRITE;
  if (c instanceof Label) return DRAW_LABEL;
  if (c instanceof Graphics) return DRAW_GRAPHICS;
  return isDrawable(c) ? DRAW_ITSELF : DRAW_NOTHING;
}

export interface RenderStats {
  /** Nodes visited in the last frame. */
  nodes: number;
  /** Pictures, texts and shapes drawn in the last frame. */
  draws: number;
  /** Cached layers painted (again) in the last frame. */
  layersPainted: number;
}

/** A `cacheLayer` subtree painted once, and what it was painted for. */
interface Layer {
  canvas: CanvasLike | null;
  ctx: Context2D | null;
  /** Where the picture's top-left corner goes, relative to the node's device position (whole pixels). */
  dx: number;
  dy: number;
  /** The node's device transform it was painted under; a move by whole pixels keeps it when `free`. */
  m: Mat2D;
  /** Painted whole (true) or cut to the screen (false: any move paints it again). */
  free: boolean;
  assets: number;
  font: number;
  screenW: number;
  screenH: number;
  empty: boolean;
  /** No canvas could be made for it. */
  noCanvas: boolean;
  /** The renderer's frame in which it last changed, and how many frames in a row it had changed then. */
  changedAt: number;
  streak: number;
  /** Drawn directly while it kept changing: the picture is behind and is painted at the next still frame. */
  outdated: boolean;
  /** Times painted, so that a frame's list of draws tells one picture from the next. */
  paints: number;
  /** The frame whose listing decided how it is drawn, and whether as its picture (or its subtree). */
  decidedAt: number;
  pictured: boolean;
}

/** A layer changed in this many frames in a row is drawn directly until a frame leaves it as it was. */
const HOT_STREAK = 3;

/** Layers painted and text canvases made by every renderer of the page so far (benchmarks read them). */
export const renderTotals = { layersPainted: 0, layerCanvases: 0 };

/** A layer may be this many times the screen's area before it is cut to the screen. */
const MAX_LAYER_AREA = 2;

type MakeCanvas = (w: number, h: number) => CanvasLike | null;

export interface RendererOptions {
  /**
   * Draw plain pictures as pattern fills rather than drawImage calls (same pixels, far cheaper to
   * issue). Only for contexts whose patterns follow the transform as browsers' do.
   */
  patterns?: boolean;
  /**
   * Draw unrotated pictures and text at whole device pixels and 1:1, from copies made at the size they
   * cover (a software-rasterised canvas copies pixels far faster than it filters them).
   */
  devicePixels?: boolean;
  /** Leave out what lies wholly under a large solid shape drawn over it (a panel's card). */
  occlusion?: boolean;
  /**
   * Draw again only the parts of the screen that changed since the last frame: for a canvas that keeps
   * its pixels from one frame to the next (a browser's does). Nothing a frame draws may go unlisted.
   */
  damage?: boolean;
  /** Runs after each frame is drawn. */
  afterRender?: () => void;
}

/** What a pass over the scene does with each draw. */
enum Pass {
  /** Draws everything. */
  All = 0,
  /** Lists every draw and draws nothing (the screen's context is a no-op one). */
  List = 1,
  /** Draws only what touches the parts that changed. */
  Changed = 2,
}

/** How a picture reaches the screen: scaled as usual, 1:1 from its source, 1:1 from its device-size copy. */
const VIA_SCALED = 0;
const VIA_SOURCE = 1;
const VIA_COPY = 2;

/** Device-size copies may hold this many times the screen's pixels. */
const DEVICE_CACHE_SCREENS = 2;
/** What a device-size copy holds: bits for 9-sliced, mirrored left-right, mirrored top-bottom. */
const KIND_SLICED = 1;
const KIND_FLIP_X = 2;
const KIND_FLIP_Y = 4;

/** Pictures drawn larger than this many device pixels per picture pixel keep drawImage: a repeating
 * pattern would show a sliver of the opposite edge along the border once magnified. */
const MAX_PATTERN_ZOOM_SQ = 2 * 2;

/**
 * Draws the running scene on a Canvas 2D context: pre-order, children in their (zIndex-sorted) order,
 * inactive subtrees skipped, opacity multiplied down the tree, sprites tinted by their node's colour,
 * children of a clipping node clipped to its rect. Design coordinates (origin at the centre, y up) map to
 * the canvas through the view's fit and the canvas's pixel ratio.
 */
export class CanvasRenderer {
  /** Painted behind everything, and in the letterbox bands. */
  clearColor = "#3a2414";
  readonly stats: RenderStats = { nodes: 0, draws: 0, layersPainted: 0 };

  private ctx: Context2D | null = null;
  private readonly mats: Mat2D[] = [];
  private readonly tints: TintCache;
  private readonly texts: TextCache;
  private readonly colorStrings = new Map<number, string>();
  private readonly patterns: PatternCache | null;
  private alpha = -1;
  private smoothing = true;
  /** The pattern last made the fill style, or null when the fill style is anything else. */
  private fill: CanvasPattern | null = null;
  /** The transform last given to the context, so that repeating it is skipped. */
  private readonly tf = new Float64Array(6);
  private tfKnown = false;
  /** Device pixels per design unit, this frame. */
  private unit = 1;
  private readonly afterRender: (() => void) | null;
  private readonly makeCanvas: MakeCanvas;
  private readonly layers = new WeakMap<Node, Layer>();
  /** Set while a layer's subtree is painted into its picture (layers inside it draw as part of it). */
  private inLayer = false;
  /** Frames drawn by this renderer. */
  private frameNo = 0;
  private readonly layerMat = new Mat2D();
  private readonly layerBase = new Mat2D();
  private readonly box: Box = emptyBox({} as Box);
  /** The device box of a rect tested against the solid shape over it. */
  private readonly hideBox: Box = emptyBox({} as Box);
  /** The largest solid rect of the shapes being drawn, in whole device pixels. */
  private readonly solidRect = new Int32Array(4);
  private readonly device: DeviceCache | null;
  private readonly occ: Occluder | null;
  /** The occluder, in a pass that may leave out what lies under the card (not while drawing changes). */
  private occNow: Occluder | null = null;
  private readonly damage: DamageTracker | null;
  /** The listing's walk over the scene, for the pass that draws the changes. */
  private readonly walk = new SceneWalk();
  /** Frames listed; a node's record counts only if it was listed (or repeated) in the last one. */
  private listing = 0;
  /** Whether this frame's listing may repeat unchanged subtrees (not when the whole screen changed). */
  private reuse = false;
  /** Set while a subtree is listed: something in it must be listed again next frame (it is settling). */
  private blocked = false;
  /** Set while a subtree is listed: something in it was left out under the card. */
  private hid = false;
  private pass: Pass = Pass.All;
  /** The changed parts' bounds, widened a little, as the clip box of a pass that draws them. */
  private readonly regionBox: Box = emptyBox({} as Box);
  /** The device box of one draw, listed or tested against what changed. */
  private readonly drawBox: Box = emptyBox({} as Box);
  /** What the screen's picture was last drawn for as a whole (the fit and canvas come with a resize). */
  private readonly whole = {
    fit: null as object | null,
    width: 0,
    height: 0,
    assets: 0,
    cleared: 0,
    fonts: 0,
    fontsReady: false,
    color: "",
  };
  /** Clipping nodes the visit is inside. */
  private clipDepth = 0;
  /**
   * The device box each clip leaves visible (within the clips around it), by depth, in the space of the
   * canvas being drawn on; null outside any clip (and as a layer's painting starts: its canvas has its
   * own space, and the clips around the layer are applied when its picture is drawn).
   */
  private readonly clipBoxes: Box[] = [];
  private clipBox: Box | null = null;
  /** The device box of a rect tested against the clip around it. */
  private readonly cullBox: Box = emptyBox({} as Box);
  /**
   * Each label's device scale in the frame it was last drawn, whether that had just changed, and since
   * when its text holds: text is painted 1:1 once its scale holds, and on its canvas once its text does.
   */
  private readonly labelScales = new WeakMap<
    Label,
    {
      scale: number;
      frame: number;
      exact: boolean;
      moving: boolean;
      /** Its text's version when last listed, and the frame in which that version was first seen. */
      text: number;
      since: number;
    }
  >();
  private readonly keepCopy = (copy: object): void => this.device!.touch(copy as CanvasLike);
  /** Where `planDevice` put a picture's device pixels, and the copy it is drawn from. */
  private readonly planned = { x: 0, y: 0, w: 0, h: 0, copy: null as CanvasLike | null };
  /** What `paintDevice` paints (set just before the device cache may call it). */
  private readonly devicePaint = {
    src: null as CanvasImageSource | null,
    frame: null as SpriteFrame | null,
    sx: 0,
    sy: 0,
    kind: 0,
    left: 0,
    top: 0,
    dw: 0,
    dh: 0,
  };
  private readonly paintDevice = (ctx: Context2D, w: number, h: number): void => {
    const p = this.devicePaint;
    const frame = p.frame!;
    const fx = p.kind & KIND_FLIP_X ? -1 : 1;
    const fy = p.kind & KIND_FLIP_Y ? -1 : 1;
    const ox = fx < 0 ? w : 0;
    const oy = fy < 0 ? h : 0;
    if (p.kind & KIND_SLICED) {
      const kx = (fx * w) / p.dw;
      const ky = (fy * h) / p.dh;
      ctx.setTransform(kx, 0, 0, ky, ox - p.left * kx, oy - p.top * ky);
      drawSliced(ctx, p.src!, p.sx, p.sy, frame, p.left, p.top, p.dw, p.dh);
    } else {
      ctx.setTransform(fx, 0, 0, fy, ox, oy);
      ctx.drawImage(p.src!, p.sx, p.sy, frame.rect.width, frame.rect.height, 0, 0, w, h);
    }
  };

  constructor(
    private readonly canvas: CanvasLike,
    makeCanvas: MakeCanvas,
    options: RendererOptions = {},
  ) {
    this.afterRender = options.afterRender ?? null;
    this.makeCanvas = makeCanvas;
    const patterns = options.patterns ? new PatternCache() : null;
    this.patterns = patterns;
    const device = options.devicePixels
      ? new DeviceCache(makeCanvas, 0, patterns ? (c) => patterns.drop(c) : undefined)
      : null;
    this.device = device;
    this.occ = options.occlusion ? new Occluder() : null;
    this.damage = options.damage ? new DamageTracker() : null;
    const repainted =
      patterns || device
        ? (c: CanvasLike) => {
            patterns?.drop(c);
            device?.drop(c);
          }
        : undefined;
    this.tints = new TintCache(makeCanvas, repainted);
    this.texts = new TextCache(makeCanvas, repainted);
  }

  /** Canvases made for text so far (bounded: the text cache reuses its least recently drawn ones). */
  get textCanvasesMade(): number {
    return this.texts.made;
  }

  static forEnvironment(env: Environment): CanvasRenderer | null {
    const canvas = env.mainCanvas();
    if (!canvas) return null;
    // Browsers' patterns; a host's canvas may lack them or place them differently.
    const patterns = typeof CanvasPattern === "function";
    const after = env.afterRender ? () => env.afterRender?.() : undefined;
    // A page's canvas keeps its pixels between frames; a host's screen canvas is not known to.
    const keeps = patterns && (env.name === "web" || env.name === "android");
    return new CanvasRenderer(canvas, (w, h) => env.createCanvas(w, h), {
      patterns,
      devicePixels: patterns,
      occlusion: patterns,
      damage: keeps,
      afterRender: after,
    });
  }

  /** Become the director's render hook. */
  install(director: Director): void {
    director.render = (scene) => {
      this.render(scene);
      this.afterRender?.();
    };
  }

  render(root: Node | null): void {
    if (this.damage !== null) {
      this.renderChanges(root, this.damage);
      return;
    }
    const occ = this.occ;
    let ctx = this.startFrame();
    if (!ctx) return;
    this.paint(ctx, root, true, occ, false);
    // Something left out as hidden turned out to be seen: the frame is drawn again, in full.
    if (occ?.end()) {
      ctx = this.startFrame();
      if (ctx) this.paint(ctx, root, false, occ, false);
      occ.end();
    }
  }

  /** Forget what is on the screen: the next frame is drawn whole (its canvas was cleared). */
  invalidate(): void {
    this.damage?.invalidate();
  }

  /**
   * List the frame's draws without drawing, compare them with the last frame's, and draw only the
   * squares where anything differs (nothing at all when nothing does).
   */
  private renderChanges(root: Node | null, damage: DamageTracker): void {
    const occ = this.occ;
    let ctx = this.startFrame();
    if (!ctx) return;
    const whole = this.wholeChanged(ctx);
    if (whole) damage.invalidate();
    this.listing++;
    this.reuse = !whole;
    this.walk.startFrame();
    // Copies on the screen stay held, those of subtrees that will not be visited included.
    if (this.device !== null) damage.forEachKept(this.keepCopy);
    this.pass = Pass.List;
    damage.begin();
    try {
      this.paint(NULL_CONTEXT, root, true, occ, false);
      if (occ?.end()) {
        ctx = this.startFrame();
        if (!ctx) return;
        damage.begin();
        // Listed again in full, as the card turned out not to hide what it was trusted to.
        this.reuse = false;
        this.paint(NULL_CONTEXT, root, false, occ, false);
        occ.end();
      }
    } finally {
      this.pass = Pass.All;
    }
    const canvas = this.canvas;
    const result = damage.finish(canvas.width, canvas.height);
    // Nodes count as visited by both passes; draws, only those made on the screen.
    this.stats.draws = 0;
    if (result === "none") return;
    this.pass = result === "part" ? Pass.Changed : Pass.All;
    try {
      this.paint(ctx, root, false, null, result === "part");
    } catch (e) {
      // Drawn only in part: what the screen shows is not known.
      damage.invalidate();
      throw e;
    } finally {
      this.pass = Pass.All;
    }
  }

  /**
   * Whether what the whole screen is drawn for changed since the last frame (its size and fit, the
   * pictures, the fonts, the backdrop colour), or the canvas lost its pixels: the frame is drawn whole.
   */
  private wholeChanged(ctx: Context2D): boolean {
    const k = this.whole;
    const c = this.canvas;
    const lost = (ctx as { isContextLost?: () => boolean }).isContextLost?.() === true;
    const changed =
      lost ||
      k.fit !== view.fit ||
      k.width !== c.width ||
      k.height !== c.height ||
      k.assets !== redraw.assetEpoch ||
      k.cleared !== redraw.clearEpoch ||
      k.fonts !== fontState.generation ||
      k.fontsReady !== fontState.ready ||
      k.color !== this.clearColor;
    k.fit = view.fit;
    k.width = c.width;
    k.height = c.height;
    k.assets = redraw.assetEpoch;
    k.cleared = redraw.clearEpoch;
    k.fonts = fontState.generation;
    k.fontsReady = fontState.ready;
    k.color = this.clearColor;
    return changed;
  }

  /** A new frame: the caches' clocks move on. Null when there is nothing to draw on. */
  private startFrame(): Context2D | null {
    const canvas = this.canvas;
    if (!this.ctx) this.ctx = canvas.getContext("2d");
    const ctx = this.ctx;
    if (!ctx) return null;
    this.stats.nodes = 0;
    this.stats.draws = 0;
    this.stats.layersPainted = 0;
    this.frameNo++;
    this.texts.nextFrame();
    if (this.device) {
      this.device.nextFrame();
      this.device.budget = DEVICE_CACHE_SCREENS * canvas.width * canvas.height;
    }
    return ctx;
  }

  /**
   * One pass over the scene on `ctx`, from a cleared screen, or (`changed`) from the parts that changed
   * cleared and clipped to. `occ` leaves out what lies under a card (`trust` false: nothing yet).
   */
  private paint(
    ctx: Context2D,
    root: Node | null,
    trust: boolean,
    occ: Occluder | null,
    changed: boolean,
  ): void {
    const canvas = this.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.tf.set(IDENTITY);
    this.tfKnown = true;
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.clearColor;
    this.fill = null;
    if (changed) {
      ctx.save();
      this.damage!.pathInto(ctx);
      ctx.fill();
      ctx.clip();
    } else ctx.fillRect(0, 0, canvas.width, canvas.height);
    this.alpha = 1;
    this.smoothing = true;
    ctx.imageSmoothingEnabled = true;
    this.occNow = occ;
    if (occ) {
      occ.begin(trust);
      occ.minArea = (canvas.width * canvas.height) / 4;
    }
    this.clipDepth = 0;
    if (this.pass === Pass.List) this.walk.startListing();
    else this.walk.startDrawing();
    // What lies wholly outside the changed parts is left out as a clip would leave it out. The test
    // goes by a draw's exact rect, which a copy at whole pixels or 1:1 text overhangs by up to 1.5 px.
    let region: Box | null = null;
    if (changed) {
      const b = this.damage!.bounds;
      region = this.regionBox;
      region.x0 = b.x0 - 2;
      region.y0 = b.y0 - 2;
      region.x1 = b.x1 + 2;
      region.y1 = b.y1 + 2;
    }
    this.clipBox = region;
    try {
      if (root?.activeInHierarchy) this.visitRoot(ctx, root);
    } finally {
      if (changed) ctx.restore();
      // The context's state is unknown after a save/restore, or a pass on another context.
      this.forgetState(ctx.imageSmoothingEnabled);
      this.clipBox = null;
    }
  }

  private visitRoot(ctx: Context2D, root: Node): void {
    const canvas = this.canvas;
    const fit = view.fit;
    const ratio = fit.frameWidth > 0 ? canvas.width / fit.frameWidth : 1;
    const s = fit.scale * ratio;
    this.unit = s;
    const base = this.mat(0);
    base.a = s;
    base.b = 0;
    base.c = 0;
    base.d = -s;
    base.tx = canvas.width / 2;
    base.ty = canvas.height / 2;
    this.visit(ctx, root, base, 1, 1);
  }

  /**
   * Whether a draw on the screen is left out by this pass: listed (and not drawn) while listing, left
   * out while drawing changes unless it touches them. `box` is its device box, cut here to the clips.
   */
  private skipDraw(ref: object, version: number, extra: number, m: Mat2D, alpha: number, box: Box): boolean {
    // Whole pixels, a pixel wider on each side for edge smoothing and rounding to device pixels.
    box.x0 = Math.floor(box.x0) - 1;
    box.y0 = Math.floor(box.y0) - 1;
    box.x1 = Math.ceil(box.x1) + 1;
    box.y1 = Math.ceil(box.y1) + 1;
    const c = this.clipBox;
    if (c !== null) {
      box.x0 = Math.max(box.x0, Math.floor(c.x0));
      box.y0 = Math.max(box.y0, Math.floor(c.y0));
      box.x1 = Math.min(box.x1, Math.ceil(c.x1));
      box.y1 = Math.min(box.y1, Math.ceil(c.y1));
    }
    if (this.pass === Pass.Changed) return !this.damage!.touches(box);
    this.damage!.add(ref, version, extra, m.a, m.b, m.c, m.d, m.tx, m.ty, alpha, box);
    return true;
  }

  /** The device box of a rect in the node's flipped space (x from the left, y down from the top). */
  private flippedBox(m: Mat2D, left: number, top: number, w: number, h: number): Box {
    return addRect(emptyBox(this.drawBox), m, left, -top - h, w, h, 0);
  }

  private mat(depth: number): Mat2D {
    let m = this.mats[depth];
    if (!m) {
      m = new Mat2D();
      this.mats[depth] = m;
    }
    return m;
  }

  /**
   * A node and its subtree. Listing, the nodes are numbered in the order visited with the range of
   * draws each subtree listed; drawing the changes (the same walk), a subtree none of whose draws
   * touches them is passed over whole.
   */
  private visit(ctx: Context2D, node: Node, parent: Mat2D, parentAlpha: number, depth: number): void {
    const pass = this.pass;
    const walk = this.walk;
    if (pass === Pass.All || this.inLayer || walk.off > 0) {
      this.visitNode(ctx, node, parent, parentAlpha, depth);
      return;
    }
    const k = walk.count++;
    if (pass === Pass.Changed) {
      // The same node in the same place of the walk: its subtree's draws are known.
      if (walk.same && k < walk.listed && walk.nodes[k] === node) {
        if (!this.damage!.rangeTouches(walk.first[k]!, walk.last[k]!)) {
          walk.count = walk.end[k]!;
          return;
        }
        if (walk.repeated[k] === 1) {
          // Listed as a whole: its nodes have no places in the walk of their own.
          walk.off++;
          try {
            this.visitNode(ctx, node, parent, parentAlpha, depth);
          } finally {
            walk.off--;
          }
          return;
        }
      } else walk.same = false;
      this.visitNode(ctx, node, parent, parentAlpha, depth);
      return;
    }
    this.listNode(ctx, node, parent, parentAlpha, depth, k);
  }

  /**
   * A node and its subtree listed: from its draws of the last frame when nothing in it changed and it
   * stands where it stood (the same transform, opacity, clip and card over it), else visited.
   */
  private listNode(
    ctx: Context2D,
    node: Node,
    parent: Mat2D,
    parentAlpha: number,
    depth: number,
    k: number,
  ): void {
    const walk = this.walk;
    const damage = this.damage!;
    walk.reserve(k + 1);
    walk.nodes[k] = node;
    const first = damage.length;
    walk.first[k] = first;
    let rec = node.drawRecord as Listed | null;
    if (rec === null) {
      rec = newListed();
      node.drawRecord = rec;
    }
    const occ = this.occNow;
    const occKey = occ === null ? 0 : occ.epoch * 2 + (occ.hiding ? 1 : 0);
    const clip = this.clipBox;
    if (
      this.reuse &&
      !node.drawChanged &&
      rec.listing === this.listing - 1 &&
      rec.reusable &&
      rec.occ === occKey &&
      sameInputs(rec, parent, parentAlpha, clip)
    ) {
      damage.repeat(rec.first, rec.last);
      if (rec.hid) occ?.alsoHidden();
      // Its nodes keep their numbers of the last walk (a change later drawn is then found inside it).
      if (!walk.takeOver(node, rec.k, k, first)) {
        walk.repeated[k] = 1;
        walk.end[k] = walk.count;
      }
      rec.listing = this.listing;
      rec.k = k;
      rec.first = first;
      rec.last = damage.length;
      walk.last[k] = rec.last;
      return;
    } else {
      walk.repeated[k] = 0;
      keepInputs(rec, parent, parentAlpha, clip);
      rec.occ = occKey;
      // Cleared first: a change while it is listed (a label laid out) lists it again next frame.
      node.drawChanged = false;
      const outerBlocked = this.blocked;
      const outerHid = this.hid;
      this.blocked = false;
      this.hid = false;
      this.visitNode(ctx, node, parent, parentAlpha, depth);
      rec.reusable = !this.blocked;
      rec.hid = this.hid;
      this.blocked ||= outerBlocked;
      this.hid ||= outerHid;
    }
    rec.listing = this.listing;
    rec.k = k;
    rec.first = first;
    rec.last = damage.length;
    walk.last[k] = rec.last;
    walk.end[k] = walk.count;
  }

  private visitNode(ctx: Context2D, node: Node, parent: Mat2D, parentAlpha: number, depth: number): void {
    // A layer decides each frame between its picture and its subtree: listed every frame.
    if (node.cacheLayer) this.blocked = true;
    if (node.cacheLayer && !this.inLayer && this.drawLayer(ctx, node, parent, parentAlpha, depth)) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    this.stats.nodes++;
    const m = Mat2D.multiply(this.mat(depth), parent, node.getLocalMatrix());
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      // Most components draw nothing: their kind is found once, not tested class by class every frame.
      let kind = c.drawKind;
      if (kind === DRAW_UNKNOWN) kind = c.drawKind = drawKindOf(c);
      if (kind === DRAW_NOTHING || !c.enabled) continue;
      if (kind === DRAW_SPRITE) this.drawSprite(ctx, node, c as Sprite, m, alpha);
      else if (kind === DRAW_LABEL) this.drawLabel(ctx, node, c as Label, m, alpha);
      else if (kind === DRAW_GRAPHICS) this.drawGraphics(ctx, c as Graphics, m, alpha);
      else if (isDrawable(c)) {
        // Where it draws is its own affair: a frame with one is drawn whole.
        if (this.pass === Pass.List && !this.inLayer) {
          this.damage!.unbounded = true;
          this.blocked = true;
          continue;
        }
        this.setTf(ctx, m.a, m.b, m.c, m.d, m.tx, m.ty);
        this.setAlpha(ctx, alpha);
        c.drawCanvas(ctx, alpha);
        this.stats.draws++;
        // The component may have changed any state.
        this.alpha = -1;
        this.tfKnown = false;
        this.fill = null;
      }
    }
    const kids = node.children;
    if (kids.length === 0) return;
    const clip = node.clipChildren;
    const outerClip = this.clipBox;
    if (clip) {
      this.clipDepth++;
      this.clipBox = this.enterClip(node, m, outerClip);
      ctx.save();
      this.setTf(ctx, m.a, m.b, m.c, m.d, m.tx, m.ty);
      ctx.beginPath();
      ctx.rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
      ctx.clip();
    }
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.active) this.visit(ctx, k, m, alpha, depth + 1);
    }
    if (clip) {
      this.clipDepth--;
      this.clipBox = outerClip;
      ctx.restore();
      this.alpha = -1;
      this.tfKnown = false;
      this.fill = null;
      this.smoothing = ctx.imageSmoothingEnabled;
    }
  }

  /**
   * A `cacheLayer` node: its subtree's picture, painted again only when something in it changed, then
   * drawn in one call at whole device pixels. False when no picture can be made (drawn as usual).
   */
  private drawLayer(ctx: Context2D, node: Node, parent: Mat2D, parentAlpha: number, depth: number): boolean {
    if (node.opacity <= 0 || parentAlpha <= 0) return true;
    const m = Mat2D.multiply(this.layerMat, parent, node.getLocalMatrix());
    let layer = this.layers.get(node) ?? null;
    // This world makes no canvases (or no more): drawn as any other subtree.
    if (layer?.noCanvas) return false;
    // Drawing the changes: the way the listing chose (it painted what needed painting).
    if (this.pass === Pass.Changed && layer !== null && layer.decidedAt === this.frameNo)
      return layer.pictured ? this.drawPicture(ctx, node, layer, m, parentAlpha) : false;
    if (layer !== null) {
      layer.decidedAt = this.frameNo;
      layer.pictured = false;
    }
    const screen = this.canvas;
    const stale =
      !layer ||
      node.layerStale ||
      layer.assets !== redraw.assetEpoch ||
      layer.font !== fontState.generation ||
      layer.screenW !== screen.width ||
      layer.screenH !== screen.height ||
      !sameLayerPlace(layer, m);
    if (stale && layer && layer.changedAt === this.frameNo - 1 && layer.streak >= HOT_STREAK) {
      // Changing frame after frame (an animation inside it): drawn as it is until it stands still again.
      layer.changedAt = this.frameNo;
      layer.outdated = true;
      // What it would be painted for now: a frame that leaves all this as it is ends the run.
      node.layerStale = false;
      layer.m.copy(m);
      layer.assets = redraw.assetEpoch;
      layer.font = fontState.generation;
      layer.screenW = screen.width;
      layer.screenH = screen.height;
      return false;
    }
    if (stale || layer!.outdated) {
      const streak =
        stale && layer && layer.changedAt === this.frameNo - 1 ? layer.streak + 1 : stale ? 1 : 0;
      layer = this.paintLayer(node, m, parent, depth, layer);
      if (!layer) return false;
      layer.streak = streak;
      layer.outdated = false;
      if (stale) layer.changedAt = this.frameNo;
    }
    if (!layer) return false;
    layer.decidedAt = this.frameNo;
    layer.pictured = true;
    return this.drawPicture(ctx, node, layer, m, parentAlpha);
  }

  /** A layer's picture, at whole pixels: it lands on the pixels it was painted for. */
  private drawPicture(ctx: Context2D, node: Node, layer: Layer, m: Mat2D, alpha: number): boolean {
    const c = layer.canvas;
    if (layer.empty || !c) return true;
    const x = Math.round(m.tx) + layer.dx;
    const y = Math.round(m.ty) + layer.dy;
    const occ = this.occNow;
    if (occ?.hiding && occ.hides(x, y, x + c.width, y + c.height)) {
      this.hid = true;
      return true;
    }
    if (this.pass !== Pass.All) {
      const b = this.drawBox;
      b.x0 = x;
      b.y0 = y;
      b.x1 = x + c.width;
      b.y1 = y + c.height;
      if (this.skipDraw(node, layer.paints, 0, m, alpha, b)) return true;
    }
    this.setTf(ctx, 1, 0, 0, 1, 0, 0);
    this.setAlpha(ctx, alpha);
    ctx.drawImage(c as unknown as CanvasImageSource, x, y);
    this.stats.draws++;
    return true;
  }

  private paintLayer(node: Node, m: Mat2D, parent: Mat2D, depth: number, old: Layer | null): Layer | null {
    const screen = this.canvas;
    const box = subtreeBox(node, parent, emptyBox(this.box));
    // The box relative to the node's device position, rounded to it, in whole pixels.
    const ox = Math.round(m.tx);
    const oy = Math.round(m.ty);
    let x0 = Math.floor(box.x0) - ox - 1;
    let y0 = Math.floor(box.y0) - oy - 1;
    let x1 = Math.ceil(box.x1) - ox + 1;
    let y1 = Math.ceil(box.y1) - oy + 1;
    let free = !box.unbounded && (x1 - x0) * (y1 - y0) <= MAX_LAYER_AREA * screen.width * screen.height;
    if (!free) {
      // Cut to the screen: what lies beyond it is not drawn anyway.
      x0 = Math.max(box.unbounded ? -ox : x0, -ox);
      y0 = Math.max(box.unbounded ? -oy : y0, -oy);
      x1 = Math.min(box.unbounded ? screen.width - ox : x1, screen.width - ox);
      y1 = Math.min(box.unbounded ? screen.height - oy : y1, screen.height - oy);
      free = false;
    }
    const w = x1 - x0;
    const h = y1 - y0;
    const layer: Layer = old ?? {
      canvas: null,
      ctx: null,
      dx: 0,
      dy: 0,
      m: new Mat2D(),
      free,
      assets: 0,
      font: 0,
      screenW: 0,
      screenH: 0,
      empty: true,
      noCanvas: false,
      changedAt: -2,
      streak: 0,
      outdated: false,
      paints: 0,
      decidedAt: -1,
      pictured: false,
    };
    layer.dx = x0;
    layer.dy = y0;
    layer.m.copy(m);
    layer.free = free;
    layer.assets = redraw.assetEpoch;
    layer.font = fontState.generation;
    layer.screenW = screen.width;
    layer.screenH = screen.height;
    layer.empty = !(w > 0 && h > 0) || box.x0 > box.x1;
    node.layerStale = false;
    layer.paints++;
    this.stats.layersPainted++;
    renderTotals.layersPainted++;
    this.layers.set(node, layer);
    if (layer.empty) return layer;
    if (!layer.canvas) {
      layer.canvas = this.makeCanvas(w, h);
      renderTotals.layerCanvases++;
      layer.ctx = layer.canvas?.getContext("2d") ?? null;
      if (!layer.canvas || !layer.ctx) {
        layer.noCanvas = true;
        return null;
      }
    }
    const lc = layer.ctx!;
    if (layer.canvas.width !== w || layer.canvas.height !== h) {
      layer.canvas.width = w;
      layer.canvas.height = h;
    } else {
      lc.setTransform(1, 0, 0, 1, 0, 0);
      lc.clearRect(0, 0, w, h);
    }
    // The parent's transform moved so that the box's corner is the picture's origin.
    const base = this.layerBase.copy(parent);
    base.tx += -ox - x0;
    base.ty += -oy - y0;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    lc.imageSmoothingEnabled = true;
    const main = this.ctx!;
    this.forgetState(true);
    this.inLayer = true;
    const outerClip = this.clipBox;
    this.clipBox = null;
    try {
      this.visit(lc, node, base, 1, depth);
    } finally {
      this.inLayer = false;
      this.clipBox = outerClip;
      this.forgetState(main.imageSmoothingEnabled);
    }
    return layer;
  }

  /** The context changed under the cached state (another context, or a save/restore). */
  private forgetState(smoothing: boolean): void {
    this.alpha = -1;
    this.tfKnown = false;
    this.fill = null;
    this.smoothing = smoothing;
  }

  private setAlpha(ctx: Context2D, a: number): void {
    if (a !== this.alpha) {
      ctx.globalAlpha = a;
      this.alpha = a;
    }
  }

  private setSmoothing(ctx: Context2D, on: boolean): void {
    if (on !== this.smoothing) {
      ctx.imageSmoothingEnabled = on;
      this.smoothing = on;
    }
  }

  private setTf(ctx: Context2D, a: number, b: number, c: number, d: number, e: number, f: number): void {
    const t = this.tf;
    if (this.tfKnown && t[0] === a && t[1] === b && t[2] === c && t[3] === d && t[4] === e && t[5] === f)
      return;
    ctx.setTransform(a, b, c, d, e, f);
    t[0] = a;
    t[1] = b;
    t[2] = c;
    t[3] = d;
    t[4] = e;
    t[5] = f;
    this.tfKnown = true;
  }

  /** The node's transform with y flipped, so that pictures (stored y down) stand upright. */
  private setFlipped(ctx: Context2D, m: Mat2D): void {
    this.setTf(ctx, m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  }

  /**
   * Draw a picture's rect (in the node's flipped space) with the fewest calls: an unrotated, unmirrored
   * node is drawn straight in canvas pixels under the identity, which most interface sprites are.
   */
  private blit(
    ctx: Context2D,
    m: Mat2D,
    src: CanvasImageSource,
    pattern: CanvasPattern | null,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    whole: boolean,
    left: number,
    top: number,
    dw: number,
    dh: number,
  ): void {
    if (pattern !== null && this.fillPattern(ctx, m, pattern, sx, sy, sw, sh, left, top, dw, dh)) return;
    if (m.b === 0 && m.c === 0 && m.a > 0 && m.d < 0) {
      this.setTf(ctx, 1, 0, 0, 1, 0, 0);
      const x = m.a * left + m.tx;
      const y = m.ty - m.d * top;
      if (whole) ctx.drawImage(src, x, y, m.a * dw, -m.d * dh);
      else ctx.drawImage(src, sx, sy, sw, sh, x, y, m.a * dw, -m.d * dh);
      return;
    }
    this.setFlipped(ctx, m);
    if (whole) ctx.drawImage(src, left, top, dw, dh);
    else ctx.drawImage(src, sx, sy, sw, sh, left, top, dw, dh);
  }

  /**
   * The picture's rect as a fill of its pattern: the transform maps picture pixels (the pattern's own
   * space) onto the destination, and the fill covers just the source rect. False when magnified too much.
   */
  private fillPattern(
    ctx: Context2D,
    m: Mat2D,
    pattern: CanvasPattern,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    left: number,
    top: number,
    dw: number,
    dh: number,
  ): boolean {
    const kx = dw / sw;
    const ky = dh / sh;
    // The node's flipped transform (a, b, -c, -d), then picture pixels scaled onto the rect.
    const a = m.a * kx;
    const b = m.b * kx;
    const c = -m.c * ky;
    const d = -m.d * ky;
    if (a * a + b * b > MAX_PATTERN_ZOOM_SQ || c * c + d * d > MAX_PATTERN_ZOOM_SQ) return false;
    const ox = left - sx * kx;
    const oy = top - sy * ky;
    this.setTf(ctx, a, b, c, d, m.tx + m.a * ox - m.c * oy, m.ty + m.b * ox - m.d * oy);
    if (pattern !== this.fill) {
      ctx.fillStyle = pattern;
      this.fill = pattern;
    }
    ctx.fillRect(sx, sy, sw, sh);
    return true;
  }

  private drawSprite(ctx: Context2D, node: Node, sp: Sprite, m: Mat2D, alpha: number): void {
    const frame = sp.spriteFrame;
    const image = frame?.image;
    if (!frame || !image) return;
    const r = frame.rect;
    const w = node.width;
    const h = node.height;
    if (r.width <= 0 || r.height <= 0 || w === 0 || h === 0) return;
    const col = node.color;
    const tinted = col.r !== 255 || col.g !== 255 || col.b !== 255;
    let src = image as CanvasImageSource;
    let sx = r.x;
    let sy = r.y;
    let tint: CanvasLike | null = null;
    if (tinted) {
      tint = this.tints.get(frame, col);
      if (tint) {
        src = tint as unknown as CanvasImageSource;
        sx = 0;
        sy = 0;
      }
    }
    // The node's rect in the flipped space: x from left, y from top (downwards).
    let left = -node.anchorX * w;
    let top = -(1 - node.anchorY) * h;
    let dw = w;
    let dh = h;
    if (sp.sizeMode !== "trimmed" && frame.trimmed) {
      // The trimmed region sits inside the untrimmed size, moved by the frame's offset.
      const o = frame.originalSize;
      const kx = o.width > 0 ? w / o.width : 1;
      const ky = o.height > 0 ? h / o.height : 1;
      dw = frame.width * kx;
      dh = frame.height * ky;
      left += (w - dw) / 2 + frame.offset.x * kx;
      top += (h - dh) / 2 - frame.offset.y * ky;
    }
    if (this.clipBox !== null && this.clippedOut(m, left, top, dw, dh)) return;
    if (this.occNow?.hiding && !this.inLayer && this.hidden(m, left, top, dw, dh)) return;
    const sliced = sp.type === "sliced" && frame.hasSlices;
    // Settled before the draw is listed: a frame drawn by parts draws each picture as the last one did.
    const via =
      this.device !== null &&
      (sp.type === "simple" || sliced) &&
      !sp.pixelated &&
      m.b === 0 &&
      m.c === 0 &&
      m.a !== 0 &&
      m.d !== 0
        ? this.planDevice(m, frame, tint, sliced, left, top, dw, dh, src, sx, sy)
        : VIA_SCALED;
    if (
      this.pass !== Pass.All &&
      !this.inLayer &&
      this.skipDraw(
        sp,
        node.version,
        frame.version * 4 + via,
        m,
        alpha,
        this.flippedBox(m, left, top, dw, dh),
      )
    ) {
      if (via === VIA_COPY && this.pass === Pass.List) this.damage!.keep(this.planned.copy!);
      return;
    }
    this.setAlpha(ctx, alpha);
    this.setSmoothing(ctx, !sp.pixelated);
    this.stats.draws++;
    if (via !== VIA_SCALED) {
      this.drawPlanned(ctx, via, frame, tint, src, sx, sy);
      return;
    }
    switch (sp.type) {
      case "sliced":
        if (frame.hasSlices) {
          this.setFlipped(ctx, m);
          drawSliced(ctx, src, sx, sy, frame, left, top, dw, dh);
          return;
        }
        break;
      case "filled":
        this.setFlipped(ctx, m);
        this.drawFilled(ctx, src, sx, sy, frame, sp, left, top, dw, dh);
        return;
    }
    // The whole picture: the short form is cheaper to issue and to rasterize.
    const whole =
      sx === 0 && sy === 0 && r.width === (src as ImageLike).width && r.height === (src as ImageLike).height;
    const pats = this.patterns;
    const pattern =
      pats === null ? null : tint ? pats.forSurface(ctx, tint) : pats.forFrame(ctx, frame, image);
    this.blit(ctx, m, src, pattern, sx, sy, r.width, r.height, whole, left, top, dw, dh);
  }

  /**
   * How an unrotated (perhaps mirrored) picture lands on whole device pixels, 1:1: straight from its
   * source when it is drawn upright at its own size, else from its device-size copy (painted here when
   * due); scaled as usual while no copy is held. Where it goes is kept in `planned`.
   */
  private planDevice(
    m: Mat2D,
    frame: SpriteFrame,
    tint: CanvasLike | null,
    sliced: boolean,
    left: number,
    top: number,
    dw: number,
    dh: number,
    src: CanvasImageSource,
    sx: number,
    sy: number,
  ): number {
    // The rect's device corners (y down); mirrored, the far corner is the top-left one.
    const xa = m.a * left + m.tx;
    const ya = m.ty - m.d * top;
    const q = this.planned;
    q.x = Math.round(m.a > 0 ? xa : xa + m.a * dw);
    q.y = Math.round(m.d < 0 ? ya : ya - m.d * dh);
    // The size rounded on its own: a moving picture keeps one size, so one copy.
    const w = Math.round(Math.abs(m.a) * dw);
    const h = Math.round(Math.abs(m.d) * dh);
    q.w = w;
    q.h = h;
    q.copy = null;
    if (w <= 0 || h <= 0) return VIA_SCALED;
    const kind = (sliced ? KIND_SLICED : 0) | (m.a < 0 ? KIND_FLIP_X : 0) | (m.d > 0 ? KIND_FLIP_Y : 0);
    const r = frame.rect;
    if (kind === 0 && w === r.width && h === r.height) return VIA_SOURCE;
    const source = tint ?? frame;
    const version = tint ? 0 : frame.version;
    // Drawing the changes, the listing has asked for (and painted) every copy this frame uses.
    if (this.pass === Pass.Changed) {
      q.copy = this.device!.held(source, version, kind, w, h);
      return q.copy ? VIA_COPY : VIA_SCALED;
    }
    const p = this.devicePaint;
    p.src = src;
    p.frame = frame;
    p.sx = sx;
    p.sy = sy;
    p.kind = kind;
    p.left = left;
    p.top = top;
    p.dw = dw;
    p.dh = dh;
    const device = this.device!;
    q.copy = device.get(source, version, kind, w, h, this.paintDevice);
    p.src = null;
    p.frame = null;
    if (q.copy) return VIA_COPY;
    // A copy may come in a later frame (not for one too large to hold): listed again until then.
    if (w * h <= device.budget / 2) this.blocked = true;
    return VIA_SCALED;
  }

  /** The picture as `planDevice` placed it. */
  private drawPlanned(
    ctx: Context2D,
    via: number,
    frame: SpriteFrame,
    tint: CanvasLike | null,
    src: CanvasImageSource,
    sx: number,
    sy: number,
  ): void {
    const q = this.planned;
    const pats = this.patterns;
    if (via === VIA_SOURCE) {
      const pattern =
        pats === null ? null : tint ? pats.forSurface(ctx, tint) : pats.forFrame(ctx, frame, frame.image!);
      this.copyAt(ctx, src, pattern, sx, sy, q.w, q.h, q.x, q.y);
      return;
    }
    const copy = q.copy!;
    q.copy = null;
    const pattern = pats === null ? null : pats.forSurface(ctx, copy);
    this.copyAt(ctx, copy as unknown as CanvasImageSource, pattern, 0, 0, q.w, q.h, q.x, q.y);
  }

  /** The source's `w` × `h` rect at (sx, sy) copied 1:1 to the device pixel (x, y). */
  private copyAt(
    ctx: Context2D,
    src: CanvasImageSource,
    pattern: CanvasPattern | null,
    sx: number,
    sy: number,
    w: number,
    h: number,
    x: number,
    y: number,
  ): void {
    if (pattern === null) {
      this.setTf(ctx, 1, 0, 0, 1, 0, 0);
      ctx.drawImage(src, sx, sy, w, h, x, y, w, h);
      return;
    }
    // A fill of the pattern moved by whole pixels: cheaper to issue than drawImage, the same pixels.
    this.setTf(ctx, 1, 0, 0, 1, x - sx, y - sy);
    if (pattern !== this.fill) {
      ctx.fillStyle = pattern;
      this.fill = pattern;
    }
    ctx.fillRect(sx, sy, w, h);
  }

  /** The device box a clipping node leaves visible: its rect's, within the clip around it. */
  private enterClip(node: Node, m: Mat2D, outer: Box | null): Box {
    let b = this.clipBoxes[this.clipDepth];
    if (!b) {
      b = emptyBox({} as Box);
      this.clipBoxes[this.clipDepth] = b;
    }
    addRect(
      emptyBox(b),
      m,
      -node.anchorX * node.width,
      -node.anchorY * node.height,
      node.width,
      node.height,
      0,
    );
    if (outer) {
      if (outer.x0 > b.x0) b.x0 = outer.x0;
      if (outer.y0 > b.y0) b.y0 = outer.y0;
      if (outer.x1 < b.x1) b.x1 = outer.x1;
      if (outer.y1 < b.y1) b.y1 = outer.y1;
    }
    return b;
  }

  /**
   * Whether a rect (flipped space, as `hidden` takes it) lies wholly outside the clip around it: a list's
   * rows scrolled out of its view cost no draw call (nor a text painting).
   */
  private clippedOut(m: Mat2D, left: number, top: number, w: number, h: number): boolean {
    const c = this.clipBox!;
    const b = addRect(emptyBox(this.cullBox), m, left, -top - h, w, h, 0);
    return b.x1 <= c.x0 || b.x0 >= c.x1 || b.y1 <= c.y0 || b.y0 >= c.y1;
  }

  /** Whether the rect (in the node's flipped space) lies wholly under the trusted solid shape. */
  private hidden(m: Mat2D, left: number, top: number, w: number, h: number): boolean {
    // Flipped space runs y down: the rect's bottom edge in node space is at −(top + h).
    const b = addRect(emptyBox(this.hideBox), m, left, -top - h, w, h, 0);
    const out = this.occNow!.hides(Math.floor(b.x0), Math.floor(b.y0), Math.ceil(b.x1), Math.ceil(b.y1));
    if (out) this.hid = true;
    return out;
  }

  private drawFilled(
    ctx: Context2D,
    src: CanvasImageSource,
    sx: number,
    sy: number,
    frame: SpriteFrame,
    sp: Sprite,
    left: number,
    top: number,
    w: number,
    h: number,
  ): void {
    const range = sp.fillRange;
    if (range === 0) return;
    const r = frame.rect;
    const a0 = range > 0 ? sp.fillStart : sp.fillStart + range;
    const from = Math.max(a0, 0);
    const to = Math.min(1, a0 + Math.abs(range));
    if (sp.fillType === "radial") {
      if (Math.abs(range) >= 1) {
        ctx.drawImage(src, sx, sy, r.width, r.height, left, top, w, h);
        return;
      }
      const c = sp.fillCenter;
      const cx = left + c.x * w;
      const cy = top + (1 - c.y) * h;
      // Far enough to cover the rect from any centre inside it.
      const reach = Math.hypot(w, h) * 2;
      // Angles run counter-clockwise with y up; in the flipped space they are negated.
      const start = -sp.fillStart * Math.PI * 2;
      const end = -(sp.fillStart + range) * Math.PI * 2;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, reach, start, end, range > 0);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(src, sx, sy, r.width, r.height, left, top, w, h);
      ctx.restore();
      this.alpha = -1;
      this.tfKnown = false;
      this.fill = null;
      this.smoothing = ctx.imageSmoothingEnabled;
      return;
    }
    if (to <= from) return;
    if (sp.fillType === "horizontal") {
      ctx.drawImage(
        src,
        sx + r.width * from,
        sy,
        r.width * (to - from),
        r.height,
        left + w * from,
        top,
        w * (to - from),
        h,
      );
    } else {
      // Vertical fills grow from the bottom.
      const f0 = 1 - to;
      const f1 = 1 - from;
      ctx.drawImage(
        src,
        sx,
        sy + r.height * f0,
        r.width,
        r.height * (f1 - f0),
        left,
        top + h * f0,
        w,
        h * (f1 - f0),
      );
    }
  }

  private drawLabel(ctx: Context2D, node: Node, label: Label, m: Mat2D, alpha: number): void {
    if (!fontState.ready || label.string === "") return;
    // Lay out first: for overflow "none" this sets the node's size.
    label.getLayout();
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    // The rect its painted text covers (the cache paints with this margin).
    const g = textMargin(label);
    const left = -node.anchorX * w - g;
    const top = -(1 - node.anchorY) * h - g;
    if (this.clipBox !== null && this.clippedOut(m, left, top, w + 2 * g, h + 2 * g)) return;
    // Under the card it is not even painted: text changing under a panel costs nothing.
    if (!this.inLayer && this.occNow?.hiding && this.hidden(m, left, top, w + 2 * g, h + 2 * g)) return;
    // Unrotated at a scale held since the last frame, or seen for the first time: painted at the
    // device's own resolution, drawn 1:1. A label new on the screen (a row dealt, a row scrolled into
    // view) mostly stands still: painting it coarse first would paint it twice.
    let exact = false;
    /** Its scale changed since it was last listed (never when exact). */
    let moving = false;
    /** Its text changed a moment ago (or it is new): drawn straight on the screen, not painted. */
    let unsettled = false;
    if (this.device !== null && m.b === 0 && m.c === 0 && m.a > 0 && m.d === -m.a) {
      let seen = this.labelScales.get(label);
      if (!seen) {
        seen = { scale: 0, frame: -1, exact: false, moving: false, text: -1, since: 0 };
        this.labelScales.set(label, seen);
      }
      // A second pass over the same frame decides as the first did, and a label whose subtree was not
      // visited while listing (nothing changed in it) as it was last listed.
      if (seen.frame === this.frameNo || this.pass === Pass.Changed) {
        exact = seen.exact && seen.scale === m.a;
        moving = seen.moving;
      } else {
        // Drawing changes only, a label still since its last listing may have been left out of the
        // listings in between (nothing changed around it): the same scale is enough.
        exact =
          seen.frame < 0 || (seen.scale === m.a && (this.damage !== null || seen.frame >= this.frameNo - 1));
        moving = seen.frame >= 0 && seen.scale !== m.a;
        seen.scale = m.a;
        seen.frame = this.frameNo;
        seen.exact = exact;
        seen.moving = moving;
        if (seen.text !== label.styleVersion) {
          seen.text = label.styleVersion;
          seen.since = this.frameNo;
        }
      }
      unsettled = this.frameNo - seen.since < TEXT_SETTLE_FRAMES;
      // Painted 1:1 from the next frame on, if it holds still: listed again then.
      if (!exact) this.blocked = true;
    }
    // The larger axis scale (sqrt of the larger square: Math.hypot is slow for a per-frame call).
    const scale = Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    const res = exact ? m.a : quantizeResolution(scale, this.unit);
    let img: TextImage | null = null;
    // Text that has just changed (a price after a purchase, a running total, a row just dealt) is drawn
    // with its glyphs straight on the screen: painting it on its canvas and copying that costs several
    // times as much, for a painting that may be stale in a moment. Once it holds still for a while, it
    // is painted and copied from then on. Both give the same pixels: the glyphs land on the same device
    // grid at the same resolution. An outlined label seen through shows its painting, whose outline
    // does not show through its glyphs.
    if (
      unsettled &&
      exact &&
      !this.inLayer &&
      (alpha === 1 || label.outline === null) &&
      fitsTextCanvas(w, h, g, res)
    ) {
      img = this.texts.fresh(label, w, h, node.color, res);
      if (img === null) {
        if (
          this.pass !== Pass.All &&
          this.skipDraw(
            label,
            node.version,
            -res,
            m,
            alpha,
            this.flippedBox(m, left, top, w + 2 * g, h + 2 * g),
          )
        )
          return;
        this.setAlpha(ctx, alpha);
        // Where the 1:1 copy of its canvas would land.
        const x = Math.round(m.a * left + m.tx);
        const y = Math.round(m.ty - m.d * top);
        paintText(ctx, label, w, h, g, res, x, y, node.color, false);
        this.stats.draws++;
        return;
      }
    }
    // While its scale changes, the text may come from the canvas painted for another resolution, as long
    // as that is no coarser than the screen needs and at most a step finer than asked: a label that
    // shrinks a little for a moment (a row's pulse) keeps its painting rather than being painted twice
    // more. At rest it is painted for its own resolution again, so a painting made anew is the same.
    img ??= moving
      ? this.texts.get(label, w, h, node.color, res, scale, res * RESOLUTION_STEP)
      : this.texts.get(label, w, h, node.color, res);
    if (!img) return;
    if (!this.inLayer) {
      if (
        this.pass !== Pass.All &&
        this.skipDraw(
          label,
          node.version,
          // The resolution of the painting drawn: another painting is another draw.
          exact ? -res : img.resolution,
          m,
          alpha,
          this.flippedBox(m, left, top, w + 2 * g, h + 2 * g),
        )
      )
        return;
    }
    this.setAlpha(ctx, alpha);
    this.setSmoothing(ctx, true);
    const c = img.canvas;
    // The canvas holds the text at this very resolution (a huge label is painted coarser).
    if (exact && c.width === textCanvasSide(w, g, res)) {
      // Text that changes every frame (a running total) would make a pattern a frame: copied as it is.
      const pattern =
        this.patterns === null || this.texts.paintedNow(img) ? null : this.patterns.forSurface(ctx, c);
      const src = c as unknown as CanvasImageSource;
      const x = Math.round(m.a * left + m.tx);
      this.copyAt(ctx, src, pattern, 0, 0, c.width, c.height, x, Math.round(m.ty - m.d * top));
      this.stats.draws++;
      return;
    }
    const src = c as unknown as CanvasImageSource;
    const pattern = this.patterns === null ? null : this.patterns.forSurface(ctx, c);
    this.blit(ctx, m, src, pattern, 0, 0, c.width, c.height, true, left, top, w + 2 * g, h + 2 * g);
    this.stats.draws++;
  }

  private drawGraphics(ctx: Context2D, g: Graphics, m: Mat2D, alpha: number): void {
    const cmd = g.commands;
    if (cmd.length === 0) return;
    if (this.pass !== Pass.All && !this.inLayer) {
      const box = addShapes(emptyBox(this.drawBox), m, g);
      if (box.unbounded) this.damage!.unbounded = true;
      else if (box.x0 > box.x1) return;
      // Listed, the shapes still run (on the no-op context) for the occluder to see the card.
      else if (this.skipDraw(g, g.node?.version ?? 0, 0, m, alpha, box) && this.pass === Pass.Changed) return;
    }
    this.setAlpha(ctx, alpha);
    this.setTf(ctx, m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.beginPath();
    // A solid rect may hide what was drawn before it: only one filled alone, opaque, unrotated, unclipped.
    const occ = this.inLayer ? null : this.occNow;
    const solid = occ !== null && alpha === 1 && m.b === 0 && m.c === 0 && this.clipDepth === 0;
    const best = this.solidRect;
    best[0] = best[1] = best[2] = best[3] = 0;
    /** Rects in the path so far (more than one, or any other shape: not a solid rect). */
    let rects = 0;
    let rectAt = 0;
    let i = 0;
    while (i < cmd.length) {
      const op = cmd[i]!;
      const p = i + 1;
      switch (op) {
        case PathOp.MoveTo:
          ctx.moveTo(cmd[p]!, cmd[p + 1]!);
          rects = 2;
          break;
        case PathOp.LineTo:
          ctx.lineTo(cmd[p]!, cmd[p + 1]!);
          rects = 2;
          break;
        case PathOp.Rect:
          ctx.rect(cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, cmd[p + 3]!);
          rects++;
          rectAt = i;
          break;
        case PathOp.RoundRect:
          roundRectPath(ctx, cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, cmd[p + 3]!, cmd[p + 4]!);
          rects++;
          rectAt = i;
          break;
        case PathOp.Circle:
          ctx.moveTo(cmd[p]! + cmd[p + 2]!, cmd[p + 1]!);
          ctx.arc(cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, 0, Math.PI * 2);
          rects = 2;
          break;
        case PathOp.Ellipse:
          ctx.moveTo(cmd[p]! + cmd[p + 2]!, cmd[p + 1]!);
          ctx.ellipse(cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, cmd[p + 3]!, 0, 0, Math.PI * 2);
          rects = 2;
          break;
        case PathOp.Arc:
          rects = 2;
          ctx.arc(
            cmd[p]!,
            cmd[p + 1]!,
            cmd[p + 2]!,
            (cmd[p + 3]! * Math.PI) / 180,
            (cmd[p + 4]! * Math.PI) / 180,
          );
          break;
        case PathOp.Close:
          ctx.closePath();
          break;
        case PathOp.Fill:
          ctx.fillStyle = this.rgba(cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, cmd[p + 3]!);
          this.fill = null;
          ctx.fill();
          ctx.beginPath();
          this.stats.draws++;
          if (solid && rects === 1 && (cmd[p + 3]! & 255) === 255) solidInside(cmd, rectAt, m, best);
          rects = 0;
          break;
        case PathOp.Stroke:
          ctx.strokeStyle = this.rgba(cmd[p]!, cmd[p + 1]!, cmd[p + 2]!, cmd[p + 3]!);
          ctx.lineWidth = cmd[p + 4]!;
          ctx.stroke();
          ctx.beginPath();
          this.stats.draws++;
          rects = 0;
          break;
        default:
          i = cmd.length; // A corrupt list: stop rather than misread it.
          continue;
      }
      i = p + (PATH_OP_ARGS[op] ?? 0);
    }
    if (occ !== null) {
      const opaque = best[2] > best[0] && best[3] > best[1];
      occ.drew(g, opaque, best[0], best[1], best[2], best[3]);
      // The occluder follows it frame by frame: listed every frame.
      if (opaque && (best[2] - best[0]) * (best[3] - best[1]) >= occ.minArea) this.blocked = true;
    }
  }

  /** CSS colour strings, made once per colour rather than every frame. */
  private rgba(r: number, g: number, b: number, a: number): string {
    const key = ((r & 255) * 16777216 + ((g & 255) << 16) + ((b & 255) << 8) + (a & 255)) | 0;
    let s = this.colorStrings.get(key);
    if (s === undefined) {
      s = `rgba(${r & 255},${g & 255},${b & 255},${(a & 255) / 255})`;
      if (this.colorStrings.size > 512) this.colorStrings.clear();
      this.colorStrings.set(key, s);
    }
    return s;
  }
}

/** A node's subtree as last listed: its range of draws and what it was listed under. */
interface Listed {
  listing: number;
  /** Its number in that listing's walk. */
  k: number;
  first: number;
  last: number;
  /** The parent's device transform, the opacity down to it, the clip box around it (if any). */
  m: Float64Array;
  alpha: number;
  clipped: boolean;
  clip: Float64Array;
  /** The card's state (what it left out), and whether the subtree had anything left out under it. */
  occ: number;
  hid: boolean;
  /** Nothing in it was still settling (a copy at device size, text at 1:1, a layer, a card). */
  reusable: boolean;
}

function newListed(): Listed {
  return {
    listing: -1,
    k: -1,
    first: 0,
    last: 0,
    m: new Float64Array(6),
    alpha: 0,
    clipped: false,
    clip: new Float64Array(4),
    occ: 0,
    hid: false,
    reusable: false,
  };
}

function sameInputs(r: Listed, m: Mat2D, alpha: number, clip: Box | null): boolean {
  const v = r.m;
  if (v[0] !== m.a || v[1] !== m.b || v[2] !== m.c || v[3] !== m.d || v[4] !== m.tx || v[5] !== m.ty)
    return false;
  if (r.alpha !== alpha || r.clipped !== (clip !== null)) return false;
  if (clip === null) return true;
  const c = r.clip;
  return c[0] === clip.x0 && c[1] === clip.y0 && c[2] === clip.x1 && c[3] === clip.y1;
}

function keepInputs(r: Listed, m: Mat2D, alpha: number, clip: Box | null): void {
  const v = r.m;
  v[0] = m.a;
  v[1] = m.b;
  v[2] = m.c;
  v[3] = m.d;
  v[4] = m.tx;
  v[5] = m.ty;
  r.alpha = alpha;
  r.clipped = clip !== null;
  if (clip !== null) {
    r.clip[0] = clip.x0;
    r.clip[1] = clip.y0;
    r.clip[2] = clip.x1;
    r.clip[3] = clip.y1;
  }
}

/** The nodes of a listing pass in the order visited, and the draws and nodes each one's subtree spans. */
class SceneWalk {
  nodes: (Node | null)[] = [];
  first = new Int32Array(256);
  last = new Int32Array(256);
  end = new Int32Array(256);
  /** 1 where the listing repeated the subtree's draws of the last frame without numbering its nodes. */
  repeated = new Uint8Array(256);
  /** The last frame's walk, whose numbers a repeated subtree takes over. */
  private pNodes: (Node | null)[] = [];
  private pFirst = new Int32Array(256);
  private pLast = new Int32Array(256);
  private pEnd = new Int32Array(256);
  private pRepeated = new Uint8Array(256);
  private pCount = 0;
  /** Inside a repeated subtree that the changes touch: walked without numbers. */
  off = 0;
  count = 0;
  /** Nodes the last listing visited. */
  listed = 0;
  /** Whether the walk so far met the listed nodes in the listed order. */
  same = true;

  /** A frame's listing starts: the walk so far becomes the last frame's. */
  startFrame(): void {
    const n = this.nodes;
    this.nodes = this.pNodes;
    this.pNodes = n;
    const f = this.first;
    this.first = this.pFirst;
    this.pFirst = f;
    const l = this.last;
    this.last = this.pLast;
    this.pLast = l;
    const e = this.end;
    this.end = this.pEnd;
    this.pEnd = e;
    const r = this.repeated;
    this.repeated = this.pRepeated;
    this.pRepeated = r;
    this.pCount = this.count;
  }

  startListing(): void {
    this.count = 0;
  }

  startDrawing(): void {
    this.listed = this.count;
    this.count = 0;
    this.same = true;
    this.off = 0;
  }

  /**
   * The last frame's numbers for the subtree of `node`, found at `pk` there, taken over at `k` with its
   * draws now starting at `first`. False when the last walk has no such subtree there.
   */
  takeOver(node: Node, pk: number, k: number, first: number): boolean {
    if (pk < 0 || pk >= this.pCount || this.pNodes[pk] !== node) return false;
    const n = this.pEnd[pk]! - pk;
    this.reserve(k + n);
    const shift = first - this.pFirst[pk]!;
    const move = k - pk;
    for (let i = 0; i < n; i++) {
      const from = pk + i;
      const to = k + i;
      this.nodes[to] = this.pNodes[from]!;
      this.first[to] = this.pFirst[from]! + shift;
      this.last[to] = this.pLast[from]! + shift;
      this.end[to] = this.pEnd[from]! + move;
      this.repeated[to] = this.pRepeated[from]!;
    }
    this.count = k + n;
    return true;
  }

  reserve(n: number): void {
    if (n <= this.first.length) return;
    let size = this.first.length * 2;
    while (size < n) size *= 2;
    const grow = (a: Int32Array) => {
      const b = new Int32Array(size);
      b.set(a);
      return b;
    };
    this.first = grow(this.first);
    this.last = grow(this.last);
    this.end = grow(this.end);
    const r = new Uint8Array(size);
    r.set(this.repeated);
    this.repeated = r;
  }
}

/** The layer was painted for this transform: the same, or (painted whole) moved by whole pixels only. */
function sameLayerPlace(layer: Layer, m: Mat2D): boolean {
  const p = layer.m;
  if (p.a !== m.a || p.b !== m.b || p.c !== m.c || p.d !== m.d) return false;
  if (p.tx === m.tx && p.ty === m.ty) return true;
  if (!layer.free) return false;
  // The same sub-pixel offset: the whole pixels it rounds to carry the same picture.
  return (
    p.tx - Math.round(p.tx) === m.tx - Math.round(m.tx) && p.ty - Math.round(p.ty) === m.ty - Math.round(m.ty)
  );
}

/** The ratio between neighbouring resolutions that text is painted at while it is scaled. */
const RESOLUTION_STEP = 2 ** (1 / 4);
/** Frames a label's text must hold before it is painted on its canvas rather than drawn as glyphs. */
const TEXT_SETTLE_FRAMES = 30;

/**
 * Text is painted at the on-screen resolution, rounded to quarter steps of a power of two so that a
 * label being scaled by an action is repainted a few times, not every frame.
 */
export function quantizeResolution(deviceScale: number, unit: number): number {
  const s = deviceScale > 0 ? deviceScale : unit;
  const q = 2 ** (Math.ceil(Math.log2(s) * 4) / 4);
  return Math.min(8, Math.max(0.25, q));
}

/**
 * The device pixels wholly inside the Rect or RoundRect at `at` under the unrotated `m`, into `best` when
 * larger than what it holds: the rect less its rounded corners' reach and a pixel of edge smoothing.
 */
function solidInside(cmd: readonly number[], at: number, m: Mat2D, best: Int32Array): void {
  const round = cmd[at] === PathOp.RoundRect;
  const x = cmd[at + 1]!;
  const y = cmd[at + 2]!;
  const w = cmd[at + 3]!;
  const h = cmd[at + 4]!;
  const r = round ? Math.max(0, cmd[at + 5]!) : 0;
  const inset = r * Math.max(Math.abs(m.a), Math.abs(m.d)) * (1 - Math.SQRT1_2) + 1;
  const xa = m.a * x + m.tx;
  const xb = m.a * (x + w) + m.tx;
  const ya = m.d * y + m.ty;
  const yb = m.d * (y + h) + m.ty;
  const x0 = Math.ceil(Math.min(xa, xb) + inset);
  const x1 = Math.floor(Math.max(xa, xb) - inset);
  const y0 = Math.ceil(Math.min(ya, yb) + inset);
  const y1 = Math.floor(Math.max(ya, yb) - inset);
  if (x1 <= x0 || y1 <= y0) return;
  if ((x1 - x0) * (y1 - y0) <= (best[2]! - best[0]!) * (best[3]! - best[1]!)) return;
  best[0] = x0;
  best[1] = y0;
  best[2] = x1;
  best[3] = y1;
}

function roundRectPath(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  if (r <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

const IDENTITY = [1, 0, 0, 1, 0, 0];
const SLICE_SW = new Float64Array(3);
const SLICE_SH = new Float64Array(3);
const SLICE_DW = new Float64Array(3);
const SLICE_DH = new Float64Array(3);

/** Nine pieces: corners keep their size, edges stretch along one axis, the middle along both. */
function drawSliced(
  ctx: Context2D,
  src: CanvasImageSource,
  sx: number,
  sy: number,
  frame: SpriteFrame,
  left: number,
  top: number,
  w: number,
  h: number,
): void {
  const r = frame.rect;
  const ins = frame.insets;
  const k = frame.scale;
  // Borders shrink together when the rect is smaller than both borders.
  const kx = ins.left + ins.right > w ? w / (ins.left + ins.right) : 1;
  const ky = ins.top + ins.bottom > h ? h / (ins.top + ins.bottom) : 1;
  const dl = ins.left * kx;
  const dr = ins.right * kx;
  const dt = ins.top * ky;
  const db = ins.bottom * ky;
  const sw = SLICE_SW;
  const sh = SLICE_SH;
  const dwv = SLICE_DW;
  const dhv = SLICE_DH;
  // The borders in the picture's own pixels.
  sw[0] = ins.left * k;
  sw[1] = r.width - (ins.left + ins.right) * k;
  sw[2] = ins.right * k;
  sh[0] = ins.top * k;
  sh[1] = r.height - (ins.top + ins.bottom) * k;
  sh[2] = ins.bottom * k;
  dwv[0] = dl;
  dwv[1] = w - dl - dr;
  dwv[2] = dr;
  dhv[0] = dt;
  dhv[1] = h - dt - db;
  dhv[2] = db;
  let syy = sy;
  let dy = top;
  for (let row = 0; row < 3; row++) {
    let sxx = sx;
    let dx = left;
    for (let col = 0; col < 3; col++) {
      const a = sw[col]!;
      const b = sh[row]!;
      const c = dwv[col]!;
      const d = dhv[row]!;
      if (a > 0 && b > 0 && c > 0 && d > 0) ctx.drawImage(src, sxx, syy, a, b, dx, dy, c, d);
      sxx += a;
      dx += c;
    }
    syy += sh[row]!;
    dy += dhv[row]!;
  }
}
