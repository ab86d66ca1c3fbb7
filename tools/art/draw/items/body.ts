// The knight himself, under his gear: head and face (open helmets show them), the padded
// tunic, the sword arm in a quilted sleeve with a leather glove, and the leg with its boot.
import { el, group, limb, type Svg } from "../../svg";
import { JOINTS } from "./hero";
import { circle, INK, inkOf, line, ramp, shape, sheen, TONES } from "./kit";

/**
 * These have the same five steps as the kit's tones, hi to deep, so ramp() and sheen() can take
 * them directly.
 */
const SKIN = { hi: "#ffe9d6", light: "#ffd3b0", mid: "#f2b48a", dark: "#d18b62", deep: "#8e5234" };
/**
 * Used for the leg and the sleeve; the tunic takes TONES.cloth instead, so changing this leaves
 * the tunic alone.
 */
const CLOTH = { hi: "#a9b2d6", light: "#7f89b5", mid: "#5d6693", dark: "#40476d", deep: "#262b47" };
const HAIR = "#7a4a22";

/**
 * Drawn in the same figure space as the gear, and cut out by the BODY canvas in partPicture().
 * Moving a part here without its gear would break the fit between them.
 */
export function knightBody(s: Svg): string {
  const { head, fist } = JOINTS;
  // Each width belongs to the point at the same place in the list, so the leg narrows from 26 at
  // the hip to 14 at the ankle. Keep both lists equally long.
  const leg = limb(
    [
      [98, 128],
      [114, 140],
      [126, 150],
      [124, 166],
      [121, 178],
    ],
    [26, 24, 18, 15, 14],
  );
  const boot = `M110 170C110 164 130 162 133 168L134 178C142 179 147 183 146 188C146 191 142 192 136 192L116 192C111 192 109 188 110 184Z`;
  const torso = `M82 82C88 74 120 72 128 82C134 96 134 116 128 132L84 134C78 118 78 96 82 82Z`;
  // The last two points follow the fist, while shoulder and elbow are fixed. Moving the fist joint
  // far would therefore bend or stretch the sleeve.
  const arm = limb(
    [
      [106, 92],
      [114, 108],
      [122, 116],
      [fist.x - 12, fist.y + 4],
      [fist.x - 4, fist.y + 1],
    ],
    [20, 17, 15, 13, 12],
  );
  const neck = `M96 68H116V86H96Z`;
  const headD = circle(head.x, head.y, head.r);
  const out: string[] = [];
  // One ink line around the whole figure first.
  for (const d of [leg, boot, torso, arm, neck, headD]) out.push(inkOf(d));
  out.push(el("path", { d: leg, fill: ramp(s, CLOTH, 0, 128, 0, 180) }));
  out.push(line("M110 146C116 150 120 156 121 162", CLOTH.deep, 2, 0.6));
  // Painted after the leg, whose end at y 178 disappears inside the boot.
  out.push(el("path", { d: boot, fill: ramp(s, TONES.leather, 0, 162, 0, 192) }));
  out.push(line("M111 175H134", TONES.leather.deep, 2.2, 0.8), line("M116 188H144", "#2b1d14", 2.5, 0.5));
  out.push(el("path", { d: torso, fill: ramp(s, TONES.cloth, 80, 76, 130, 134) }));
  out.push(line("M90 90V126M104 86V130M118 88V128", TONES.cloth.dark, 1.6, 0.5));
  out.push(el("path", { d: neck, fill: SKIN.mid }));
  // The sword arm.
  out.push(el("path", { d: arm, fill: ramp(s, CLOTH, 0, 92, 0, 124) }));
  out.push(line("M112 104l6 -3M118 112l6 -4", CLOTH.deep, 1.6, 0.55));
  const cuff = `M${fist.x - 18} ${fist.y - 2}L${fist.x - 8} ${fist.y - 5}L${fist.x - 5} ${fist.y + 10}L${fist.x - 15} ${fist.y + 13}Z`;
  // The cuff's shape follows the fist but this gradient has fixed heights, 104 to 123, so it needs
  // adjusting if the joint moves up or down.
  out.push(shape(cuff, ramp(s, TONES.leather, 0, 104, 0, 123), 2.5));
  // The glove is drawn over the cuff and hides its front edge, so hand and sleeve join without a
  // gap.
  out.push(shape(circle(fist.x, fist.y, 10), sheen(s, TONES.leather, fist.y - 12, fist.y + 12), 3));
  out.push(
    line(
      `M${fist.x - 6} ${fist.y - 4}q6 -2 10 2M${fist.x - 6} ${fist.y + 3}q6 -2 10 2`,
      TONES.leather.deep,
      1.6,
      0.7,
    ),
  );
  // Head: skin, hair at the back, ear, and a cheerful face looking ahead.
  out.push(el("path", { d: headD, fill: sheen(s, SKIN, head.y - head.r, head.y + head.r) }));
  out.push(
    el("path", {
      d: `M${head.x - head.r} ${head.y + 4}C${head.x - head.r} ${head.y - 30} ${head.x + 6} ${head.y - 46} ${head.x + 30} ${head.y - 16}C${head.x + 10} ${head.y - 22} ${head.x - 6} ${head.y - 14} ${head.x - 12} ${head.y + 6}C${head.x - 18} ${head.y + 20} ${head.x - 26} ${head.y + 26} ${head.x - 32} ${head.y + 16}Z`,
      fill: HAIR,
    }),
  );
  // The ear comes after the hair, otherwise the hair would cover it.
  out.push(shape(circle(head.x - 8, head.y + 6, 7), SKIN.mid, 2.4));
  out.push(line(`M${head.x - 10} ${head.y + 3}q3 3 0 7`, SKIN.deep, 1.6, 0.8));
  // Glint and brow are placed from this point, so the eye moves as one. It lies 20 right of the
  // head's centre, which turns the face to the right.
  const ex = head.x + 20;
  const ey = head.y + 2;
  out.push(el("ellipse", { cx: ex, cy: ey, rx: 4, ry: 5.5, fill: INK }));
  out.push(el("circle", { cx: ex + 1.2, cy: ey - 2, r: 1.6, fill: "#ffffff" }));
  out.push(line(`M${ex - 6} ${ey - 10}q6 -4 11 0`, HAIR, 3));
  out.push(line(`M${head.x + 32} ${head.y + 4}q5 4 1 8`, SKIN.deep, 2.2));
  out.push(line(`M${head.x + 19} ${head.y + 20}q5 3 10 -1`, SKIN.deep, 2.2));
  out.push(
    el("ellipse", { cx: head.x + 12, cy: head.y + 14, rx: 6, ry: 3.6, fill: "#ff8f7a", opacity: 0.5 }),
  );
  return group(out);
}
