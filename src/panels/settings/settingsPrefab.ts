/**
 * The settings panel "prefab1/panel/settingsPanel": a row per setting (sound, vibration, less motion,
 * power saver, number display, the save's export and import), the version with a button to the fonts'
 * licences, and the licence view, which covers the rows until "返回".
 */
import { buildSettings } from "../../core/buildSettings";
import { Large } from "../../core/Large";
import { prefabs } from "../../engine/loader";
import type { Node } from "../../engine/Node";
import { Graphics } from "../../engine/render/Graphics";
import { Label } from "../../engine/render/Label";
import { BlockInputEvents } from "../../engine/widgets/BlockInputEvents";
import { Mask } from "../../engine/widgets/Mask";
import { ScrollView } from "../../engine/widgets/ScrollView";
import { node } from "../../scene/main/uiKit";
import { BROWN_TEXT, card, closeButton, INK, panelRoot, WOOD } from "../house/panelCard";
import { applySwitches, fitLabel, rewardButton } from "../rewardKit/rewardPrefabKit";
import { FONT_NOTICES, LICENCE_INTRO, OFL_PARAGRAPHS } from "./fontLicences";
import { settingChoice, settingSwitch } from "./settingsControls";
import { MOTION_SYSTEM_NOTE, settingsPanel } from "./settingsPanel";

/**
 * Path under which the builder is registered. PANEL_NAME is the shorter name given to the root
 * node and to applySwitches.
 */
export const SETTINGS_PANEL_PREFAB = "prefab1/panel/settingsPanel";
export const PANEL_NAME = "settingsPanel";
export const CARD_W = 560;
export const CARD_H = 800;
const ROW_W = 480;
const ROW_PITCH = 96;
/**
 * The rows' centres run 270, 174, 78, -18, -114 and -210. The footer stands at -330, so a seventh
 * row at -306 would run into it.
 */
const FIRST_ROW_Y = 270;
const LABEL_X = -ROW_W / 2;
/**
 * Centre of the on/off switches. The wider controls use their own x so that their right edges meet
 * the end of the rules at 240: 120 + 240 / 2 for the choice and the save button, 140 + 200 / 2 for
 * the licence button.
 */
const CONTROL_X = 170;

export const ROW_TEXTS = {
  sound: "音效",
  vibrate: "振动",
  motion: "减少动效",
  power: "省电模式",
  numbers: "数字显示",
  save: "存档",
} as const;
/**
 * The 30 is written out here, so it has to be kept equal to POWER_SAVE_FPS in settingsRules.
 */
export const POWER_NOTE = "每秒30帧，省电更久";
export const SAVE_BUTTON_TEXT = "导出/导入";
export const LICENCE_BUTTON_TEXT = "字体许可";
export const VERSION_TEXT = `版本 ${buildSettings.hostProject.versionName}`;
/** A number shown both ways on the choice's two halves. */
export const NUMBER_SAMPLE = { count: 1.23, unit: 33 };

/**
 * Large writes numbers in one display shared by the whole game, so each sample is made by
 * switching that display for a moment. This goes straight to Large and not through changeSettings,
 * so nothing is saved and no redraw event is sent. The order of the pair matters: half 0 is
 * "suffix" and half 1 "scientific", as settingsPanel reads and sets them.
 */
export function numberSamples(): [string, string] {
  const was = Large.numberDisplay();
  Large.setNumberDisplay("suffix");
  const suffix = Large.numberTurnString(NUMBER_SAMPLE);
  Large.setNumberDisplay("scientific");
  const sci = Large.numberTurnString(NUMBER_SAMPLE);
  // Without this the whole game would go on in scientific notation, whatever the player had
  // chosen.
  Large.setNumberDisplay(was);
  return [suffix, sci];
}

function rowY(i: number): number {
  return FIRST_ROW_Y - i * ROW_PITCH;
}

/** A row's name on the left, with a smaller note under it when given; answers the note's label. */
function rowLabel(bg: Node, name: string, title: string, y: number, note?: string): Label | null {
  // With a note the title moves up 14 and the note sits 22 below the row's centre; without one the
  // title is centred on the row.
  const withNote = note !== undefined;
  const titleLab = fitLabel(bg, `${name}Lab`, title, 0, withNote ? y + 14 : y, 220, 44, {
    size: 34,
    color: INK,
    outline: null,
    align: "left",
  });
  // With the anchor on the left edge, x is where the text starts, so titles of different lengths
  // line up at -240.
  titleLab.node.setAnchorPoint(0, 0.5);
  titleLab.node.x = LABEL_X;
  if (!withNote) return null;
  const noteLab = fitLabel(bg, `${name}Note`, note, 0, y - 22, 260, 28, {
    size: 20,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
  });
  noteLab.node.setAnchorPoint(0, 0.5);
  noteLab.node.x = LABEL_X;
  return noteLab;
}

/** Thin wood lines between the rows. */
function rules(bg: Node, rows: number): void {
  const n = node(bg, "rules", 0, 0, ROW_W, 0);
  const g = n.addComponent(Graphics);
  g.fillColor = { r: WOOD.r, g: WOOD.g, b: WOOD.b, a: 90 };
  // A line goes between neighbours only, so six rows get five. The first is midway between 270 and
  // 174, at 222; the -1 centres its thickness of 2 on that point.
  for (let i = 0; i < rows - 1; i++) g.fillRect(-ROW_W / 2, rowY(i) - ROW_PITCH / 2 - 1, ROW_W, 2);
}

/**
 * Builds the view hidden, 500 by 730, and leaves its ScrollView on the panel. From top to bottom
 * it holds the title, a masked list 510 high and the back button.
 */
function licenceView(bg: Node, panel: settingsPanel): Node {
  const w = CARD_W - 60;
  const h = CARD_H - 70;
  const view = node(bg, "licenceN", 0, -10, w, h);
  // The view covers the rows and takes the taps meant for them.
  view.addComponent(BlockInputEvents);
  const g = view.addComponent(Graphics);
  g.fillColor = { r: 255, g: 244, b: 220, a: 255 };
  g.fillRoundRect(-w / 2, -h / 2, w, h, 16);
  fitLabel(view, "titleLab", LICENCE_BUTTON_TEXT, 0, h / 2 - 50, 300, 48, {
    size: 36,
    color: INK,
    outline: null,
  });
  const listW = w - 40;
  const listH = h - 220;
  // The list's top edge is 90 below the view's top: 365 - 90 - 255 puts its centre at 20, so it
  // spans 275 to -235 and clears the button, whose top is at -253.
  const scrollN = node(view, "scrollN", 0, h / 2 - 90 - listH / 2, listW, listH);
  const sv = scrollN.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  const mask = node(scrollN, "view", 0, 0, listW, listH);
  mask.addComponent(Mask);
  const content = node(mask, "content", 0, listH / 2, listW, 0);
  // Anchored at its top edge and placed at the top of the mask, the content grows downwards, so
  // the paragraphs inside have negative y.
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  // Fonts, introduction and licence text become one flat list, so a single loop can stack them;
  // gap is the space above an entry.
  const entries: { text: string; size: number; color: typeof INK; gap: number }[] = [];
  for (const f of FONT_NOTICES) {
    entries.push({ text: f.name, size: 26, color: INK, gap: 10 });
    entries.push({ text: f.copyright, size: 20, color: BROWN_TEXT, gap: 4 });
  }
  entries.push({ text: LICENCE_INTRO, size: 22, color: INK, gap: 18 });
  for (const p of OFL_PARAGRAPHS) entries.push({ text: p, size: 18, color: BROWN_TEXT, gap: 10 });
  // The running top edge for the next paragraph. The first entry's gap of 10 puts it at -10; if it
  // measures 35 high, y becomes -45, and the next, with a gap of 4, starts at -49.
  let y = 0;
  entries.forEach((e, i) => {
    const n = node(content, `para${i}`, 0, 0, listW - 16, 0);
    n.setAnchorPoint(0.5, 1);
    const l = n.addComponent(Label);
    l.fontSize = e.size;
    l.lineHeight = Math.round(e.size * 1.35);
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.horizontalAlign = "left";
    l.verticalAlign = "top";
    n.color = e.color;
    n.width = listW - 16;
    // The text goes in after the font size, wrapping and width, because n.height is read just
    // below and must already be the height of the wrapped text.
    l.string = e.text;
    y -= e.gap;
    n.y = y;
    y -= n.height;
  });
  // y ends negative, so its opposite is the height used; 12 more leaves room under the last
  // paragraph.
  content.height = -y + 12;
  panel.licenceScroll = sv;
  rewardButton(
    view,
    { name: "backBtn", picture: "btn/btn_yellow", x: 0, y: -h / 2 + 70, w: 220, h: 84, caption: "返回" },
    () => panel.onClickedBackBtn(),
  );
  view.active = false;
  return view;
}

/**
 * Builds the controls and stores on the panel those it must update later. They carry no setting
 * yet: settingsPanel.show fills them in from updateUI.
 */
export function buildSettingsPanel(): Node {
  const root = panelRoot(PANEL_NAME);
  const panel = root.addComponent(settingsPanel);
  const bg = card(root, CARD_W, CARD_H, "设置", 0, 10);
  applySwitches(panel, PANEL_NAME, bg);
  // The count must match the rows placed below, rowY(0) to rowY(5).
  rules(bg, 6);
  rowLabel(bg, "sound", ROW_TEXTS.sound, rowY(0));
  panel.soundSwitch = settingSwitch(bg, "soundBtn", CONTROL_X, rowY(0), () => panel.onClickedSoundBtn());
  rowLabel(bg, "vibrate", ROW_TEXTS.vibrate, rowY(1));
  panel.vibrateSwitch = settingSwitch(bg, "vibrateBtn", CONTROL_X, rowY(1), () =>
    panel.onClickedVibrateBtn(),
  );
  // Only this note is kept, since its text changes once the player overrides the system's choice;
  // the power saver's note is fixed.
  panel.motionNote = rowLabel(bg, "motion", ROW_TEXTS.motion, rowY(2), MOTION_SYSTEM_NOTE);
  panel.motionSwitch = settingSwitch(bg, "motionBtn", CONTROL_X, rowY(2), () => panel.onClickedMotionBtn());
  rowLabel(bg, "power", ROW_TEXTS.power, rowY(3), POWER_NOTE);
  panel.powerSwitch = settingSwitch(bg, "powerBtn", CONTROL_X, rowY(3), () => panel.onClickedPowerBtn());
  rowLabel(bg, "numbers", ROW_TEXTS.numbers, rowY(4));
  panel.numberChoice = settingChoice(bg, "numbersBtn", 120, rowY(4), 240, 60, numberSamples(), (which) =>
    panel.onClickedNumbersBtn(which),
  );
  rowLabel(bg, "save", ROW_TEXTS.save, rowY(5));
  rewardButton(
    bg,
    {
      name: "saveBtn",
      picture: "btn/btn_blue",
      x: 120,
      y: rowY(5),
      w: 240,
      h: 76,
      caption: SAVE_BUTTON_TEXT,
    },
    () => panel.onClickedSaveBtn(),
  );
  const footY = -CARD_H / 2 + 70;
  const version = fitLabel(bg, "versionLab", VERSION_TEXT, 0, footY, 220, 34, {
    size: 24,
    color: BROWN_TEXT,
    outline: null,
    align: "left",
  });
  version.node.setAnchorPoint(0, 0.5);
  version.node.x = LABEL_X;
  rewardButton(
    bg,
    {
      name: "licenceBtn",
      picture: "btn/btn_green",
      x: 140,
      y: footY,
      w: 200,
      h: 68,
      caption: LICENCE_BUTTON_TEXT,
    },
    () => panel.onClickedLicenceBtn(),
  );
  // Added after the rows so that it lies over them; the panel needs the node to show and hide it.
  panel.licenceN = licenceView(bg, panel);
  // Above the licence view, so the panel can always be closed.
  closeButton(bg, () => panel.onClickedCloseBtn());
  return root;
}

export function registerSettingsPrefab(): void {
  prefabs.register(SETTINGS_PANEL_PREFAB, buildSettingsPanel);
}
