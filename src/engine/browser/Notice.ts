export interface NoticeButton {
  label: string;
  action: () => void;
}

const FONT = '"Noto Sans SC", system-ui, sans-serif';

function button(b: NoticeButton, close: () => void): HTMLButtonElement {
  const el = document.createElement("button");
  el.type = "button";
  el.textContent = b.label;
  Object.assign(el.style, {
    font: `600 16px/1 ${FONT}`,
    color: "#2b1a06",
    background: "linear-gradient(#ffe08a, #f0b23c)",
    border: "2px solid #6b4310",
    borderRadius: "22px",
    padding: "11px 22px",
    margin: "0 6px",
    cursor: "pointer",
    minWidth: "112px",
  } satisfies Partial<CSSStyleDeclaration>);
  el.addEventListener("click", () => {
    close();
    b.action();
  });
  return el;
}

/**
 * Messages to the player over the game, in the page (they work before any scene and whatever the
 * renderer does): a short line that goes away by itself while play goes on, or a panel with
 * buttons that waits for an answer. Texts are set as text, never as markup.
 */
export class Notices {
  /** Every element this shows; input on them is not the game's. */
  readonly root: HTMLDivElement;
  private panelEl: HTMLDivElement | null = null;

  constructor(host: HTMLElement = document.body) {
    this.root = document.createElement("div");
    this.root.dataset.notices = "";
    host.appendChild(this.root);
  }

  /** A line over the game for a few seconds; it takes no input. */
  toast(text: string, ms = 4000): void {
    const el = document.createElement("div");
    el.dataset.toast = "";
    el.setAttribute("role", "status");
    el.textContent = text;
    Object.assign(el.style, {
      position: "fixed",
      left: "50%",
      // Low on the screen: the top holds the game's own bars and buttons.
      bottom: "max(22vh, env(safe-area-inset-bottom))",
      transform: "translateX(-50%)",
      maxWidth: "92vw",
      whiteSpace: "nowrap",
      padding: "9px 18px",
      borderRadius: "20px",
      background: "rgba(20, 14, 8, 0.86)",
      border: "1px solid rgba(255, 214, 120, 0.6)",
      color: "#fff3d6",
      font: `15px/1.4 ${FONT}`,
      textAlign: "center",
      pointerEvents: "none",
      zIndex: "2147483646",
      transition: "opacity 0.4s",
    } satisfies Partial<CSSStyleDeclaration>);
    this.root.appendChild(el);
    setTimeout(() => {
      el.style.opacity = "0";
      setTimeout(() => el.remove(), 450);
    }, ms);
  }

  /** A panel over a dimmed game that stays until one of its buttons is pressed; one at a time. */
  panel(text: string, buttons: NoticeButton[], kind = "notice"): void {
    this.closePanel();
    const dim = document.createElement("div");
    dim.dataset.panel = kind;
    dim.setAttribute("role", "alertdialog");
    Object.assign(dim.style, {
      position: "fixed",
      inset: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.6)",
      zIndex: "2147483647",
      touchAction: "none",
    } satisfies Partial<CSSStyleDeclaration>);
    const box = document.createElement("div");
    Object.assign(box.style, {
      width: "min(80vw, 360px)",
      boxSizing: "border-box",
      padding: "24px 18px 20px",
      borderRadius: "16px",
      background: "linear-gradient(#4a3421, #2e1f12)",
      border: "3px solid #c8923a",
      boxShadow: "0 8px 28px rgba(0,0,0,.5)",
      color: "#fff3d6",
      font: `18px/1.5 ${FONT}`,
      textAlign: "center",
    } satisfies Partial<CSSStyleDeclaration>);
    const line = document.createElement("div");
    line.textContent = text;
    line.style.marginBottom = "20px";
    const row = document.createElement("div");
    for (const b of buttons) row.appendChild(button(b, () => this.closePanel()));
    box.append(line, row);
    dim.appendChild(box);
    this.root.appendChild(dim);
    this.panelEl = dim;
  }

  /** The kind of panel on show, or null. */
  get panelKind(): string | null {
    return this.panelEl?.dataset.panel ?? null;
  }

  closePanel(): void {
    this.panelEl?.remove();
    this.panelEl = null;
  }
}
