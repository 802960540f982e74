/** The save panel "prefab1/panel/savePanel": export above, import below, the import's preview on top. */

import { prefabs } from "../../engine/loader";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Label } from "../../engine/render/Label";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { EditBox } from "../../engine/widgets/EditBox";
import { button, node, text } from "../../scene/main/uiKit";
import { BROWN_TEXT, card, closeButton, INK, inkText, LACQUER, panelRoot } from "../house/panelCard";
import { savePanel } from "./savePanel";

/**
 * The name the panel is opened by; registerSavePrefab ties it to the builder below.
 */
export const SAVE_PANEL_PREFAB = "prefab1/panel/savePanel";

export const SAVE_PANEL_TEXTS = {
  title: "存档",
  exportHead: "导出存档",
  exportText: "把整个进度变成一段存档码。换手机或清理浏览器前先导出，之后在这里导入就能接着玩。",
  copy: "复制存档码",
  download: "下载存档文件",
  importHead: "导入存档",
  placeholder: "在这里粘贴存档码",
  read: "读取存档码",
  file: "选择存档文件",
  paste: "从剪贴板粘贴",
  backup: "恢复导入前的存档",
  previewTitle: "导入这个存档？",
  house: "房屋",
  gold: "金币",
  diamond: "钻石",
  date: "保存时间",
  previewNote: "当前的进度会被这个存档替换，替换前会自动另存一份备份。",
  confirm: "确认导入",
  cancel: "取消",
} as const;

/**
 * Size of the card in panel units, with the origin at its centre, so x runs from -300 to 300 and y
 * from -430 to 430. The preview's layer and veil take the same size.
 */
const W = 600;
const H = 860;
const rgba = (c: Color, a = 255) => ({ r: c.r, g: c.g, b: c.b, a });

/**
 * A section heading. The anchor at its left end makes x = -600 / 2 + 50 = -250 the place where the
 * text starts, whatever its length.
 */
function head(parent: Node, name: string, value: string, y: number): Label {
  const l = text(parent, name, value, -W / 2 + 50, y, {
    size: 30,
    bold: true,
    color: LACQUER,
    outline: null,
  });
  l.node.setAnchorPoint(0, 0.5);
  return l;
}

/**
 * Hands back the node and not the button, because the panel keeps nodes whose `active` it
 * switches.
 */
function labelledButton(
  parent: Node,
  name: string,
  picture: string,
  caption: string,
  x: number,
  y: number,
  onClick: () => void,
  w = 240,
): Node {
  const b = button(parent, name, picture, x, y, w, 80, onClick);
  const l = text(b.node, "label", caption, 0, 4, { size: 28, bold: true });
  // The caption shrinks to fit its box, which leaves 15 free on each side: 210 wide for the usual
  // button of 240.
  l.overflow = "shrink";
  l.node.setContentSize(w - 30, 56);
  return b.node;
}

/** A sunken paper box. */
function inset(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = node(parent, name, x, y, w, h);
  const g = n.addComponent(Graphics);
  // Two fills make the border: ink over the full size first, then paper 3 smaller on each side. In
  // the other order the ink would cover the paper.
  g.fillColor = rgba(INK);
  g.fillRoundRect(-w / 2, -h / 2, w, h, 14);
  g.fillColor = { r: 246, g: 230, b: 196, a: 255 };
  g.fillRoundRect(-w / 2 + 3, -h / 2 + 3, w - 6, h - 6, 12);
  return n;
}

/**
 * Gives back the value's label, empty until savePanel.check writes a decoded save into it.
 */
function previewRow(parent: Node, name: string, caption: string, y: number): Label {
  const c = inkText(parent, `${name}Caption`, `${caption}：`, -150, y, 28);
  // The caption ends at x = -60 and the value starts at x = -50, so the gap stays 10 however long
  // either text is.
  c.node.setAnchorPoint(1, 0.5);
  c.node.x = -60;
  const v = text(parent, name, "", -50, y, { size: 28, color: BROWN_TEXT, outline: null, bold: true });
  v.node.setAnchorPoint(0, 0.5);
  v.overflow = "shrink";
  v.horizontalAlign = "left";
  v.node.setContentSize(260, 40);
  return v;
}

/**
 * Builds the confirm layer and fills the panel's four value labels. check() writes them and shows
 * the layer; confirming or cancelling hides it again.
 */
function buildPreview(root: Node, panel: savePanel): Node {
  const T = SAVE_PANEL_TEXTS;
  const layer = node(root, "previewN", 0, 0, W, H);
  const veil = node(layer, "veil", 0, 0, W, H);
  const g = veil.addComponent(Graphics);
  g.fillColor = { r: 20, g: 12, b: 6, a: 140 };
  g.fillRoundRect(-W / 2, -H / 2, W, H, 26);
  veil.addComponent(BlockInputEvents).fullScreen = true;
  const bg = card(layer, 520, 560, T.previewTitle, 0, -20);
  panel.houseLab = previewRow(bg, "houseLab", T.house, 170);
  panel.goldLab = previewRow(bg, "goldLab", T.gold, 115);
  panel.diamondLab = previewRow(bg, "diamondLab", T.diamond, 60);
  panel.dateLab = previewRow(bg, "dateLab", T.date, 5);
  const note = inkText(bg, "noteLab", T.previewNote, 0, -40, 24, 440);
  // Anchored at its top, the note grows downwards from y = -40. The buttons' upper edge is at -200
  // + 40 = -160, which leaves 120 for the wrapped text.
  note.node.setAnchorPoint(0.5, 1);
  labelledButton(
    bg,
    "okBtn",
    "btn/btn_yellow",
    T.confirm,
    -115,
    -200,
    () => panel.onClickedConfirmBtn(),
    200,
  );
  labelledButton(bg, "cancelBtn", "btn/btn_grey", T.cancel, 115, -200, () => panel.onClickedCancelBtn(), 200);
  // Hidden from the start: there is nothing to confirm until a code has been decoded.
  layer.active = false;
  return layer;
}

/**
 * Builds the nodes and hands the panel those it works with. The panel skips any field that is
 * null, so a control left unassigned here gives no error; it just never changes.
 */
export function buildSavePanel(): Node {
  const T = SAVE_PANEL_TEXTS;
  const root = panelRoot("savePanel");
  const panel = root.addComponent(savePanel);
  panel.showBanner = false;
  panel.isShowTest = false;
  panel.nativeAdBtn = null;
  const bg = card(root, W, H, T.title, 0, -10);
  // Goes through the panel's own handler, which ignores the tap once an import is done and the
  // restart is pending.
  closeButton(bg, () => panel.onClickedCloseBtn());

  head(bg, "exportHead", T.exportHead, 350);
  const about = inkText(bg, "exportLab", T.exportText, 0, 320, 24, W - 100);
  about.node.setAnchorPoint(0.5, 1);
  labelledButton(bg, "copyBtn", "btn/btn_green", T.copy, -135, 200, () => panel.onClickedCopyBtn());
  // Kept so that setMgr can hide it where the environment has no downloadText. The copy button has
  // no such field: it stays visible and reports a failure as a message.
  panel.downloadBtn = labelledButton(bg, "downloadBtn", "btn/btn_blue", T.download, 135, 200, () =>
    panel.onClickedDownloadBtn(),
  );
  panel.codeInfoLab = text(bg, "codeInfoLab", "", 0, 140, { size: 22, color: BROWN_TEXT, outline: null });

  const rule = node(bg, "rule", 0, 108, W - 80, 4);
  const rg = rule.addComponent(Graphics);
  rg.fillColor = rgba(BROWN_TEXT, 120);
  rg.fillRoundRect(-(W - 80) / 2, -2, W - 80, 4, 2);

  head(bg, "importHead", T.importHead, 72);
  const box = inset(bg, "codeBox", 0, -35, W - 80, 150);
  // A code is long: the box shows its first lines, clipped to the box.
  const shown = node(box, "TEXT_LABEL", 0, 0, W - 110, 128).addComponent(Label);
  shown.overflow = "clamp";
  shown.horizontalAlign = "left";
  shown.verticalAlign = "top";
  const edit = box.addComponent(EditBox);
  edit.fontSize = 22;
  edit.fontColor = INK;
  edit.placeholderColor = { r: 150, g: 120, b: 90 };
  edit.placeholder = T.placeholder;
  // The read button takes its text from this box, and a paste from the clipboard is written into
  // it before being checked.
  panel.codeBox = edit;

  labelledButton(bg, "readBtn", "btn/btn_green", T.read, -135, -160, () => panel.onClickedReadBtn());
  panel.fileBtn = labelledButton(bg, "fileBtn", "btn/btn_blue", T.file, 135, -160, () =>
    panel.onClickedFileBtn(),
  );
  // Shares its place with the file button. setMgr shows it only while the file button is inactive,
  // so the two don't overlap; moving one means moving both.
  panel.pasteBtn = labelledButton(bg, "pasteBtn", "btn/btn_blue", T.paste, 135, -160, () =>
    panel.onClickedPasteBtn(),
  );
  panel.msgLab = text(bg, "msgLab", "", 0, -225, { size: 24, outline: null, width: W - 100 });
  // Messages wrap at 500 wide and grow downwards from y = -225, towards the backup button, whose
  // upper edge is at -430 + 58 + 25 = -347.
  panel.msgLab.node.setAnchorPoint(0.5, 1);
  const backup = button(bg, "backupBtn", null, 0, -H / 2 + 58, 300, 50, () => panel.onClickedBackupBtn());
  backup.transition = "scale";
  text(backup.node, "label", T.backup, 0, 0, { size: 24, color: BROWN_TEXT, outline: null });
  panel.backupBtn = backup.node;

  // Added to the root after the card, so that it lies over the whole panel.
  panel.previewN = buildPreview(root, panel);
  return root;
}

export function registerSavePrefab(): void {
  prefabs.register(SAVE_PANEL_PREFAB, buildSavePanel);
}
