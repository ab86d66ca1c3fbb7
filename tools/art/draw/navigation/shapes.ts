// Small shape helpers shared by the bar's pictures.
import { num } from "../../svg";

/** A full circle as path data (two arcs), so it can be outlined like any other shape. */
export function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}` +
    `A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`
  );
}

/** A rectangle whose top corners are rounded and whose bottom is square (a tab). */
export function tabPath(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${num(x)} ${num(y + h)}V${num(y + r)}A${num(r)} ${num(r)} 0 0 1 ${num(x + r)} ${num(y)}` +
    `H${num(x + w - r)}A${num(r)} ${num(r)} 0 0 1 ${num(x + w)} ${num(y + r)}V${num(y + h)}Z`
  );
}

/** A pie slice from the centre between two angles (radians, 0 pointing up, clockwise). */
export function wedgePath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const p = (a: number): string => `${num(cx + r * Math.sin(a))} ${num(cy - r * Math.cos(a))}`;
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${num(cx)} ${num(cy)}L${p(a0)}A${num(r)} ${num(r)} 0 ${large} 1 ${p(a1)}Z`;
}
