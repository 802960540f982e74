/*
 * Draws the benchmark scene with PixiJS and exposes it as window.__bench.run, which resolves to
 * the frame times and the renderer's name. Sprites, bodies and labels are created once; runFrames
 * then calls one callback that advances and renders the scene and another that reads a pixel back.
 * Positions stay in design units until X and Y convert them, so motion and physics never deal with
 * Pixi's axes.
 */
import "@fontsource/zcool-kuaile/index.css";
import { Application, Container, Sprite, Text, Texture } from "pixi.js";
import {
  FallingBodies,
  HEIGHT,
  LABEL_CHANGES,
  LABEL_EVERY,
  LABELS,
  labelText,
  paintTexture,
  planSprites,
  runFrames,
  STEP,
  WIDTH,
} from "./sceneSpec";

// Design space (origin at the centre, y up) to Pixi's (top-left, y down).
const X = (x: number) => x + WIDTH / 2;
const Y = (y: number) => HEIGHT / 2 - y;

window.__bench = {
  async run() {
    // Text is rasterized when drawn, so the font must be ready first; the sample characters select
    // which faces of the family get loaded.
    await document.fonts.load('24px "ZCOOL KuaiLe"', "金币 0123456789");
    const app = new Application();
    await app.init({ width: WIDTH, height: HEIGHT, background: "#3a2414", autoStart: false, resolution: 1 });
    document.body.appendChild(app.canvas);
    const brick = Texture.from(paintTexture("brick"));
    const coin = Texture.from(paintTexture("coin"));
    const root = new Container();
    app.stage.addChild(root);
    const plans = planSprites();
    const sprites = plans.map((p) => {
      const s = new Sprite(p.coin ? coin : brick);
      s.anchor.set(0.5);
      s.position.set(X(p.x), Y(p.y));
      root.addChild(s);
      return s;
    });
    const bodies = new FallingBodies();
    const bodySprites = bodies.bodies.map(() => {
      const s = new Sprite(brick);
      s.anchor.set(0.5);
      // Half of the 90 × 34 brick texture is 45 × 17, the size of the physics box.
      s.scale.set(0.5);
      root.addChild(s);
      return s;
    });
    const labels: Text[] = [];
    for (let i = 0; i < LABELS; i++) {
      const t = new Text({
        text: labelText(i, 0),
        style: {
          fontFamily: "ZCOOL KuaiLe",
          fontSize: 24,
          fill: "#ffffff",
          stroke: { color: "#3a2414", width: 4 },
        },
      });
      t.anchor.set(0.5);
      // Four columns, filled row by row: label 5 is in column 1, row 1, at design (-70, 420),
      // which is canvas (250, 148).
      t.position.set(X(-220 + (i % 4) * 150), Y(520 - Math.floor(i / 4) * 100));
      root.addChild(t);
      labels.push(t);
    }
    let time = 0;
    let next = 0;
    const gl = (app.renderer as { gl?: WebGLRenderingContext }).gl;
    const px = new Uint8Array(4);
    const ctx2d = gl ? null : (app.canvas as HTMLCanvasElement).getContext("2d");
    const times = await runFrames(
      (i) => {
        time += STEP;
        if (i % LABEL_EVERY === 0) {
          for (let k = 0; k < LABEL_CHANGES; k++) {
            labels[next]!.text = labelText(next, i);
            // The cursor carries over between frames, so 4 labels every 10 frames renew all 40 in
            // 100 frames.
            next = (next + 1) % labels.length;
          }
        }
        // The same motion as the actions of the other scene: there and back, turning.
        for (let k = 0; k < plans.length; k++) {
          const p = plans[k]!;
          const phase = (time % p.period) / p.period;
          // A triangle wave: phase 0.25 gives 0.5 on the way out, 0.5 gives 1, and 0.75 gives 0.5
          // on the way back.
          const f = phase < 0.5 ? phase * 2 : 2 - phase * 2;
          const s = sprites[k]!;
          s.position.set(X(p.x + p.dx * f), Y(p.y + p.dy * f));
          s.rotation = (p.spin * (time / p.period) * Math.PI) / 180;
        }
        bodies.step(STEP);
        for (let k = 0; k < bodySprites.length; k++) {
          const b = bodies.bodies[k]!;
          const pos = b.getPosition();
          const s = bodySprites[k]!;
          s.position.set(X(pos.x * FallingBodies.SCALE), Y(pos.y * FallingBodies.SCALE));
          // Box2D angles grow counter-clockwise with y up, Pixi's clockwise with y down, hence the
          // minus.
          s.rotation = -b.getAngle();
        }
        app.render();
      },
      () => {
        // Reading a pixel makes the call wait until the drawing issued before it is finished.
        if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        else ctx2d?.getImageData(0, 0, 1, 1);
      },
    );
    return { times, renderer: `PixiJS ${app.renderer.name}` };
  },
};
