// The two hit effects. Both live in the "po" atlas: the strike spark of every contact and the
// critical-hit shatter, whose frames po_00000..po_00014 are also what the critical library plays.
// Flat cel-shaded light (bands, not smooth gradients): bold at phone size and small to ship.
import { sparkle } from "../../style";
import { el, num, rng } from "../../svg";
import {
  burstPath,
  crescent,
  easeIn,
  easeOut,
  glow,
  heat,
  hump,
  jagged,
  polyline,
  punched,
  ramp,
  type Sequence,
  sequence,
  streak,
} from "./fx";

export const PO_ATLAS = "res/atlas/res/jieshou/ani/po.atlas";
const PO_FOLDER = "res/jieshou/ani/po";

/** The strike spark: a white-hot pop, a slash and sparks flying out; 180 × 180 around the hit. */
export function strike(): Sequence {
  const W = 180;
  const c = W / 2;
  const sparks = rng(101);
  const dirs = Array.from({ length: 7 }, (_, i) => ({
    a: (i / 7) * Math.PI * 2 + sparks() * 0.6,
    v: 0.75 + sparks() * 0.35,
    w: 3.5 + sparks() * 2,
  }));
  return sequence({
    name: "strike",
    atlas: PO_ATLAS,
    folder: PO_FOLDER,
    stem: "strike",
    width: W,
    height: W,
    count: 9,
    frameRate: 30,
    loop: false,
    draw(s, t, i) {
      // Everything burns out by shrinking and thinning, never by going see-through: over a dark
      // road, half-transparent white and yellow read as grey and brown.
      const grow = 0.4 + 0.6 * easeOut(ramp(t, 0, 0.2));
      // A hot glow behind the pop; it shrinks away rather than fading.
      s.add(
        glow(s, c, c, (36 + 50 * grow) * (1 - ramp(t, 0.12, 0.3)), [heat.white, heat.yellow, heat.amber]),
      );
      // The impact star bursts out at once, then a hole tears it open from the middle.
      const R = 70 * grow * (1 - 0.25 * easeIn(ramp(t, 0.3, 0.8)));
      const hole = 14 + 60 * easeOut(ramp(t, 0.3, 0.75));
      if (R > 2 && hole < R * 1.1) {
        const turn = 0.2 + t * 0.4;
        s.add(
          punched(
            s,
            [
              el("path", {
                d: burstPath(c, c, R, R * 0.5, 8, 7, turn),
                fill: heat.orange,
                stroke: heat.red,
                "stroke-width": 2.5,
                "stroke-linejoin": "round",
              }),
              el("path", {
                d: burstPath(c, c, R * 0.74, R * 0.36, 8, 8, turn + 0.39),
                fill: heat.yellow,
              }),
            ],
            c,
            c,
            t >= 0.3 ? hole : 0,
          ),
        );
      }
      // The slash: a bright crescent swept across the hit, thinning away.
      const slash = hump(t, 0, 0.5, 0.25);
      if (slash > 0.1) {
        const sweep = easeOut(ramp(t, 0, 0.3));
        s.add(
          el("path", {
            d: crescent(c + 16, c + 16, 82, -3.05, -3.05 + 1.9 * sweep + 0.25, 18 * slash),
            fill: heat.cream,
            stroke: heat.amber,
            "stroke-width": 2,
          }),
        );
      }
      // Sparks flying out, shrinking as they go.
      if (i >= 1) {
        const go = easeOut(ramp(t, 0.08, 1));
        const life = 1 - ramp(t, 0.3, 1);
        for (const d of dirs) {
          const r1 = 28 + 58 * go * d.v;
          const len = 8 + 22 * life;
          s.add(
            el("path", {
              d: streak(c, c, d.a, r1 - len, r1, 1 + d.w * life),
              fill: heat.cream,
              stroke: heat.orange,
              "stroke-width": 1.5,
            }),
          );
        }
      }
      // The white-hot core with its yellow rim, shrinking fast.
      const core = (18 + 14 * grow) * (1 - ramp(t, 0.05, 0.3));
      if (core > 1)
        s.add(
          el("circle", { cx: c, cy: c, r: num(core + 9), fill: heat.yellow }),
          el("circle", { cx: c, cy: c, r: num(core), fill: heat.white }),
        );
    },
  });
}

/**
 * The critical hit (po = "break"): a red shock that cracks the air, throws shards and a ring,
 * growing over 15 frames at 24 fps and burning out; 300 × 300 centred on the hit.
 */
export function critical(): Sequence {
  const W = 300;
  const c = W / 2;
  const r = rng(4242);
  const shards = Array.from({ length: 10 }, (_, i) => ({
    a: (i / 10) * Math.PI * 2 + (r() - 0.5) * 0.45,
    v: 0.75 + r() * 0.4,
    size: 13 + r() * 12,
    spin: (r() - 0.5) * 5,
    tilt: r() * Math.PI,
  }));
  const twinkles = Array.from({ length: 7 }, (_, i) => ({
    a: (i / 7) * Math.PI * 2 + r() * 0.8,
    d: 60 + r() * 65,
    at: 0.45 + r() * 0.3,
    size: 9 + r() * 6,
  }));
  const cracks = Array.from({ length: 4 }, (_, i) => {
    const a = (i / 4) * Math.PI * 2 + 0.4 + r() * 0.7;
    return { a, len: 100 + r() * 30, seed: 900 + i };
  });
  return sequence({
    name: "Crit",
    atlas: PO_ATLAS,
    folder: PO_FOLDER,
    stem: "po",
    width: W,
    height: W,
    count: 15,
    frameRate: 24,
    loop: false,
    draw(s, t, i) {
      const grow = easeOut(ramp(t, 0, 0.28));
      s.add(glow(s, c, c, (90 + 50 * grow) * (1 - ramp(t, 0.2, 0.34)), [heat.yellow, heat.orange, heat.red]));
      // The big burst: a crimson star with a fiery inside; it grows, then a hole opens in its
      // middle and eats it from the inside out, so it breaks apart rather than fading.
      // Tips reach 1.3 R at most, so R stays under 110 to keep them inside the frame.
      const R = (56 + 52 * grow) * (1 - 0.12 * easeIn(ramp(t, 0.5, 0.95)));
      const opened = t >= 0.34;
      const hole = 22 + 115 * easeOut(ramp(t, 0.34, 0.93));
      if (!opened || hole < R * 1.28) {
        const turn = 0.1 + t * 0.3;
        s.add(
          punched(
            s,
            [
              el("path", {
                d: burstPath(c, c, R, R * 0.56, 9, 31, turn, 0.3),
                fill: heat.red,
                stroke: heat.ember,
                "stroke-width": 4,
                "stroke-linejoin": "round",
              }),
              // The yellow inside, until the hole has eaten past it.
              !opened || hole < R * 0.45
                ? el("path", {
                    d: burstPath(c, c, R * 0.7, R * 0.4, 9, 32, turn + 0.35, 0.3),
                    fill: heat.yellow,
                  })
                : "",
            ],
            c,
            c,
            opened ? hole : 0,
          ),
        );
      }
      // Cracks shoot out of the centre, then burn away from the inside, thinning.
      const crackIn = easeOut(ramp(t, 0.03, 0.25));
      const crackOut = ramp(t, 0.25, 0.5);
      if (crackIn > 0 && crackOut < 1)
        for (const k of cracks) {
          const at = (f: number): [number, number] => [
            c + Math.cos(k.a) * k.len * f,
            c + Math.sin(k.a) * k.len * f,
          ];
          const d = polyline(jagged(at(crackOut * crackIn), at(crackIn), 5, 9, k.seed));
          s.add(
            el("path", {
              d,
              fill: "none",
              stroke: heat.cream,
              "stroke-width": num(7 * (1 - crackOut) + 0.5),
              "stroke-linecap": "round",
              "stroke-linejoin": "round",
            }),
          );
        }
      // The shock ring: the bright rim of the hole as it tears the burst open.
      const rim = 9 * (1 - ramp(t, 0.34, 0.8));
      if (opened && rim > 0.8 && hole < R)
        s.add(
          el("circle", {
            cx: c,
            cy: c,
            r: hole,
            fill: "none",
            stroke: heat.yellow,
            "stroke-width": num(rim),
          }),
        );
      // Shards fly out, tumbling, and shrink away.
      if (i >= 2) {
        const go = easeOut(ramp(t, 0.12, 1));
        const life = (1 - ramp(t, 0.4, 1)) ** 0.8;
        for (const sh of shards) {
          const dist = 45 + 85 * go * sh.v;
          const x = c + Math.cos(sh.a) * dist;
          const y = c + Math.sin(sh.a) * dist;
          const k = sh.size * life;
          if (k < 1.5) continue;
          const rot = ((sh.tilt + sh.spin * go) * 180) / Math.PI;
          const d = `M${num(x)} ${num(y - k)}L${num(x + k * 0.55)} ${num(y + k * 0.5)}L${num(x - k * 0.45)} ${num(y + k * 0.35)}Z`;
          s.add(
            el("path", {
              d,
              fill: heat.yellow,
              stroke: heat.red,
              "stroke-width": 2.5,
              "stroke-linejoin": "round",
              transform: `rotate(${num(rot)} ${num(x)} ${num(y)})`,
            }),
          );
        }
      }
      // Twinkles left glittering where the shards flew, popping in and out in the tail.
      for (const tw of twinkles) {
        const k = hump(t, tw.at, tw.at + 0.25, 0.3);
        if (k > 0.1)
          s.add(sparkle(c + Math.cos(tw.a) * tw.d, c + Math.sin(tw.a) * tw.d, tw.size * k, heat.cream));
      }
      // The flash: the blow lands white-hot, ringed in yellow, and shrinks into the burst.
      const flash = (40 + 28 * grow) * (1 - ramp(t, 0.1, 0.32));
      if (flash > 1)
        s.add(
          el("circle", { cx: c, cy: c, r: num(flash + 12), fill: heat.yellow }),
          el("circle", { cx: c, cy: c, r: num(flash), fill: heat.white }),
        );
    },
  });
}
