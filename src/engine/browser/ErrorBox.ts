/** Most messages listed at once; older ones are summed up in a count. */
const MAX_SHOWN = 5;

/**
 * The alert box for uncaught errors: a panel over the game listing each error's text
 * (always as text, never as markup), with a button that closes it. The game goes on below.
 */
export class ErrorBox {
  readonly element: HTMLDivElement;
  private readonly list: HTMLDivElement;
  private readonly more: HTMLDivElement;
  private hidden = 0;

  constructor(private readonly host: HTMLElement = document.body) {
    const box = document.createElement("div");
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-label", "Error");
    box.dataset.errorBox = "";
    Object.assign(box.style, {
      position: "fixed",
      left: "50%",
      top: "12px",
      transform: "translateX(-50%)",
      width: "min(92vw, 520px)",
      maxHeight: "80vh",
      overflow: "hidden",
      boxSizing: "border-box",
      padding: "12px 14px",
      background: "rgba(40, 8, 8, 0.94)",
      border: "2px solid #e0524a",
      borderRadius: "10px",
      color: "#fff",
      font: '14px/1.4 "Noto Sans SC", system-ui, sans-serif',
      zIndex: "2147483647",
      touchAction: "auto",
      userSelect: "text",
      display: "none",
    } satisfies Partial<CSSStyleDeclaration>);

    const head = document.createElement("div");
    Object.assign(head.style, { display: "flex", alignItems: "center", marginBottom: "6px" });
    const title = document.createElement("strong");
    title.textContent = "Something went wrong";
    title.style.flex = "1";
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "Close";
    close.dataset.errorClose = "";
    Object.assign(close.style, {
      font: "inherit",
      color: "#fff",
      background: "#e0524a",
      border: "0",
      borderRadius: "6px",
      padding: "4px 12px",
      cursor: "pointer",
    });
    close.addEventListener("click", () => this.clear());
    head.append(title, close);

    this.list = document.createElement("div");
    this.more = document.createElement("div");
    this.more.style.opacity = "0.7";
    box.append(head, this.list, this.more);
    this.element = box;
  }

  /** Adds one error's text to the box and shows it. */
  show(text: string): void {
    if (!this.element.isConnected) this.host.appendChild(this.element);
    const row = document.createElement("pre");
    Object.assign(row.style, {
      margin: "6px 0 0",
      whiteSpace: "pre-wrap",
      wordBreak: "break-word",
      font: "inherit",
      maxHeight: "30vh",
      overflow: "auto",
    });
    row.textContent = text;
    this.list.appendChild(row);
    while (this.list.childElementCount > MAX_SHOWN) {
      this.list.firstElementChild?.remove();
      this.hidden++;
    }
    this.more.textContent = this.hidden > 0 ? `(${this.hidden} earlier not shown)` : "";
    this.element.style.display = "block";
  }

  get count(): number {
    return this.list.childElementCount;
  }

  clear(): void {
    this.list.replaceChildren();
    this.hidden = 0;
    this.more.textContent = "";
    this.element.style.display = "none";
  }
}

/** Sends uncaught errors and unhandled promise rejections of the page to a reporter. */
export function catchPageErrors(report: (error: unknown) => void): () => void {
  const onError = (e: ErrorEvent): void => report(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent): void => report(e.reason);
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}
