// The options screen: switch tracks and knobs for on and off, the clear-record button, the panel,
// the title and the three row labels with their icons.
import { caption, dropShadow, outlined, palette, panel } from "../../style";
import { el, group, roundRectPath, Svg } from "../../svg";
import type { Picture } from "../../types";
import { buttonText, chunkyButton, circlePath, picture, ribbonBanner, type Tone, tones } from "./common";

const DIR = "res/jieshou/shezhi";

/**
 * The switch: a pill track and a round 92 px knob. The off knob ("res/jieshou/shezhi/3.png", grey
 * with "关") is drawn by the equipment module, which uses the same picture as its close caption;
 * the on knob here matches it. The screen only swaps pictures and never moves the knob, so the
 * knob sits at the track's right end in both states: its child offset is (KNOB_X, KNOB_Y).
 */
export const SWITCH = { w: 184, h: 72, knob: 92, knobX: 184 - 36 - 46, knobY: 36 - 46 } as const;

function track(path: string, on: boolean): Picture {
  const { w, h } = SWITCH;
  const s = new Svg(w, h);
  const tone: Tone = on ? tones.green : tones.grey;
  const r = (h - 8) / 2;
  const body = roundRectPath(4, 4, w - 8, h - 8, r);
  s.add(outlined(body, tone.edge, { stroke: 3.5 }));
  const groove = roundRectPath(9, 9, w - 18, h - 18, r - 5);
  s.add(el("path", { d: groove, fill: s.linear([tone.deep, tone.mid, tone.light]) }));
  // Inner shadow under the top edge: the track reads as a groove.
  s.add(
    el("path", {
      d: groove,
      fill: s.linear([
        { at: 0, color: "#000000", opacity: 0.35 },
        { at: 0.45, color: "#000000", opacity: 0 },
      ]),
    }),
  );
  // The free left part shows the state at a glance: a lit tick when on, an empty socket when off.
  const cx = 50;
  const cy = h / 2;
  if (on)
    s.add(
      el("path", {
        d: `M${cx - 14} ${cy}L${cx - 4} ${cy + 10}L${cx + 15} ${cy - 11}`,
        fill: "none",
        stroke: palette.green.edge,
        "stroke-width": 12,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
      el("path", {
        d: `M${cx - 14} ${cy}L${cx - 4} ${cy + 10}L${cx + 15} ${cy - 11}`,
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": 6,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    );
  else
    s.add(
      el("path", {
        d: circlePath(cx, cy, 12),
        fill: palette.grey.deep,
        stroke: palette.grey.edge,
        "stroke-width": 3,
      }),
    );
  return picture(path, s);
}

/** "开" on a round green knob, the twin of the grey "关" knob. */
function onKnob(path: string): Picture {
  const S = SWITCH.knob;
  const s = new Svg(S, S);
  const c = S / 2;
  const r = 40;
  const g = palette.green;
  s.add(dropShadow(s, circlePath(c, c, r), { dy: 4, blur: 0, opacity: 0.35 }));
  s.add(outlined(circlePath(c, c, r), s.linear([g.light, g.mid, g.deep]), { stroke: 3.5 }));
  s.add(el("path", { d: circlePath(c, c + 2, r - 8), fill: s.linear([g.deep, g.dark]) }));
  s.add(el("path", { d: circlePath(c, c, r - 9), fill: s.linear([g.light, g.mid]) }));
  s.add(
    el("path", {
      d: `M${c - r * 0.6} ${c - r * 0.2}A${r * 0.65} ${r * 0.65} 0 0 1 ${c + r * 0.35} ${c - r * 0.6}`,
      fill: "none",
      stroke: "#ffffff",
      "stroke-width": 4,
      "stroke-linecap": "round",
      opacity: 0.8,
    }),
  );
  s.add(
    caption(s, "开", {
      x: c,
      y: c + 1,
      size: 40,
      middle: true,
      fill: [palette.white, "#eaffd0"],
      outline: g.edge,
      outlineWidth: 4,
      shadow: false,
    }),
  );
  return picture(path, s);
}

function clearButton(path: string): Picture {
  const W = 400;
  const H = 124;
  const s = new Svg(W, H);
  const tone = tones.red;
  const b = chunkyButton(s, { x: 4, y: 2, w: W - 8, h: H - 8, tone, r: 36 });
  s.add(b.parts);
  // A small bin on the left: the button throws the record away.
  const bx = 70;
  const by = b.faceH / 2 + 2;
  const bin = `M${bx - 18} ${by - 14}H${bx + 18}L${bx + 14} ${by + 24}H${bx - 14}Z`;
  s.add(outlined(bin, s.linear(["#ffffff", "#e8e2d6"]), { stroke: 3 }));
  s.add(outlined(roundRectPath(bx - 24, by - 24, 48, 9, 4), "#ffffff", { stroke: 3 }));
  s.add(outlined(roundRectPath(bx - 7, by - 31, 14, 8, 3), "#ffffff", { stroke: 3 }));
  s.add(
    el("path", {
      d: `M${bx - 7} ${by - 6}V${by + 16}M${bx} ${by - 6}V${by + 16}M${bx + 7} ${by - 6}V${by + 16}`,
      stroke: tone.deep,
      "stroke-width": 3,
      "stroke-linecap": "round",
    }),
  );
  s.add(buttonText(s, "清除存档", 228, by, 50, tone));
  return picture(path, s);
}

/** The screen's panel: parchment in a gold frame; nine-slice margins 50,50,58,50. */
function optionsPanel(path: string): Picture {
  const s = new Svg(200, 210);
  s.add(dropShadow(s, roundRectPath(6, 4, 188, 190, 36), { dy: 10, blur: 0, opacity: 0.35 }));
  s.add(panel(s, { x: 6, y: 4, w: 188, h: 190, r: 36, frame: 16, kind: "parchment", shadow: false }));
  return picture(path, s);
}

/** A recessed row plate inside the panel; nine-slice margins 30,30,30,30. */
function rowPlate(path: string): Picture {
  const s = new Svg(120, 100);
  const d = roundRectPath(3, 3, 114, 94, 26);
  s.add(el("path", { d, fill: palette.parchment.dark, stroke: palette.parchment.edge, "stroke-width": 3 }));
  s.add(
    el("path", {
      d: roundRectPath(5, 5, 110, 90, 24),
      fill: s.linear([
        { at: 0, color: "#7a4f1f", opacity: 0.35 },
        { at: 0.3, color: "#7a4f1f", opacity: 0 },
      ]),
    }),
  );
  s.add(
    el("path", {
      d: "M26 95H94",
      stroke: "#fff4d8",
      "stroke-width": 3,
      opacity: 0.8,
      "stroke-linecap": "round",
    }),
  );
  return picture(path, s);
}

type IconKind = "music" | "sound" | "vibration";

function rowIcon(s: Svg, kind: IconKind, cx: number, cy: number): string {
  const tone = kind === "music" ? tones.purple : kind === "sound" ? tones.blue : tones.orange;
  const white = "#ffffff";
  const parts = [
    outlined(circlePath(cx, cy, 36), s.linear([palette.gold.hi, palette.gold.mid, palette.gold.deep]), {
      stroke: 3.5,
    }),
    el("path", {
      d: circlePath(cx, cy, 29),
      fill: s.linear([tone.light, tone.mid, tone.deep]),
      stroke: palette.ink,
      "stroke-width": 2.5,
    }),
  ];
  const sym = { fill: white, stroke: palette.ink, "stroke-width": 2.5, "stroke-linejoin": "round" as const };
  if (kind === "music") {
    parts.push(
      el("path", {
        d:
          `M${cx - 8} ${cy + 10}V${cy - 14}L${cx + 14} ${cy - 19}V${cy + 6}` +
          `A6 5 0 1 1 ${cx + 10} ${cy + 2}V${cy - 10}L${cx - 4} ${cy - 7}V${cy + 10}A6 5 0 1 1 ${cx - 8} ${cy + 10}Z`,
        ...sym,
      }),
    );
  } else if (kind === "sound") {
    parts.push(
      el("path", {
        d: `M${cx - 18} ${cy - 7}H${cx - 9}L${cx + 3} ${cy - 17}V${cy + 17}L${cx - 9} ${cy + 7}H${cx - 18}Z`,
        ...sym,
      }),
    );
    parts.push(
      el("path", {
        d: `M${cx + 9} ${cy - 8}Q${cx + 14} ${cy} ${cx + 9} ${cy + 8}M${cx + 14} ${cy - 14}Q${cx + 23} ${cy} ${cx + 14} ${cy + 14}`,
        fill: "none",
        stroke: white,
        "stroke-width": 3.5,
        "stroke-linecap": "round",
      }),
    );
  } else {
    parts.push(el("path", { d: roundRectPath(cx - 9, cy - 17, 18, 34, 4), ...sym }));
    parts.push(el("path", { d: roundRectPath(cx - 5, cy - 12, 10, 20, 2), fill: tone.deep }));
    parts.push(
      el("path", {
        d: `M${cx - 15} ${cy - 9}L${cx - 19} ${cy - 4}L${cx - 15} ${cy + 1}L${cx - 19} ${cy + 6}M${cx + 15} ${cy - 9}L${cx + 19} ${cy - 4}L${cx + 15} ${cy + 1}L${cx + 19} ${cy + 6}`,
        fill: "none",
        stroke: white,
        "stroke-width": 3,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    );
  }
  return group(parts);
}

function rowLabel(path: string, text: string, kind: IconKind): Picture {
  const s = new Svg(260, 84);
  s.add(rowIcon(s, kind, 42, 42));
  s.add(
    caption(s, text, {
      x: 96,
      y: 42,
      size: 46,
      align: "left",
      middle: true,
      letterSpacing: 4,
      fill: [palette.wood.dark, palette.wood.deep],
      outline: palette.parchment.light,
      outlineWidth: 3,
      shadow: false,
    }),
  );
  return picture(path, s);
}

function title(path: string): Picture {
  const s = new Svg(480, 130);
  s.add(ribbonBanner(s, "设置", tones.red, 60));
  return picture(path, s);
}

export function optionsArt(): Picture[] {
  return [
    track(`${DIR}/2.png`, true),
    onKnob(`${DIR}/1.png`),
    track(`${DIR}/22.png`, false),
    clearButton(`${DIR}/4.png`),
    optionsPanel(`${DIR}/5.png`),
    title(`${DIR}/6.png`),
    rowLabel(`${DIR}/7.png`, "音乐", "music"),
    rowLabel(`${DIR}/8.png`, "音效", "sound"),
    rowLabel(`${DIR}/9.png`, "震动", "vibration"),
    rowPlate(`${DIR}/10.png`),
  ];
}
