/*
 * Puts each screenshot of `shots-svg` beside its namesake in `shots-atlas` on one picture, and
 * prints how far the two differ.
 */
import sharp from "sharp";
import { readdirSync, mkdirSync } from "node:fs";
mkdirSync("/tmp/atl/pairs", { recursive: true });
for (const f of readdirSync("/tmp/atl/shots-svg")) {
  try {
    const a = sharp(`/tmp/atl/shots-svg/${f}`); const b = sharp(`/tmp/atl/shots-atlas/${f}`);
    const ma = await a.metadata(); const mb = await b.metadata();
    // The extra 10 pixels are the magenta gap: two shots 780 wide give a sheet of 1570, the second
    // starting at 790.
    const w = ma.width + mb.width + 10, h = Math.max(ma.height, mb.height);
    // pixel diff stats
    const ra = await sharp(`/tmp/atl/shots-svg/${f}`).raw().toBuffer(); const rb = await sharp(`/tmp/atl/shots-atlas/${f}`).raw().toBuffer();
    // Both figures count channel values, not pixels: one pixel off by 50 in red, green and blue
    // adds 150 to `d` and 3 to `big`.
    let d = 0, big = 0; if (ra.length === rb.length) for (let i = 0; i < ra.length; i++) { const x = Math.abs(ra[i] - rb[i]); d += x; if (x > 40) big++; }
    console.log(f.padEnd(40), ra.length === rb.length ? (d / ra.length).toFixed(2) : "size differs", big);
    await sharp({ create: { width: w, height: h, channels: 3, background: "#ff00ff" } })
      .composite([{ input: `/tmp/atl/shots-svg/${f}`, left: 0, top: 0 }, { input: `/tmp/atl/shots-atlas/${f}`, left: ma.width + 10, top: 0 }])
      .png().toFile(`/tmp/atl/pairs/${f}`);
  } catch (e) { console.log(f, String(e)); }
}
