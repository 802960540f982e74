// Web entry point. The engine and the loading scene take over the canvas from here.
const canvas = document.getElementById("game") as HTMLCanvasElement;
const ctx = canvas.getContext("2d");
if (ctx) {
  canvas.width = 640;
  canvas.height = 1136;
  ctx.fillStyle = "#fff4dc";
  ctx.fillRect(0, 0, 640, 1136);
}
