import { Notices } from "./Notice";

/** What the player reads when something failed; the error's own text is for developers. */
export const ERROR_TEXT = "游戏出了点问题，可以重新加载或继续游戏";
export const RETRY_LABEL = "重新加载";
export const CLOSE_LABEL = "继续游戏";

/**
 * The alert box for uncaught errors: one calm notice in the player's language with a retry (a
 * fresh start of the page; every change was saved when it happened) and a close button. More
 * errors while it is open add nothing; the raw texts go to the console and the debug panel.
 */
export class ErrorBox {
  private readonly notices: Notices;
  /** Errors reported since the box last closed. */
  count = 0;

  constructor(
    host: HTMLElement = document.body,
    private readonly restart: () => void = () => location.reload(),
  ) {
    this.notices = new Notices(host);
  }

  get element(): HTMLElement {
    return this.notices.root;
  }

  show(_text: string): void {
    this.count++;
    if (this.notices.panelKind === "error") return;
    this.notices.panel(
      ERROR_TEXT,
      [
        { label: RETRY_LABEL, action: () => this.restart() },
        { label: CLOSE_LABEL, action: () => this.clear() },
      ],
      "error",
    );
  }

  clear(): void {
    this.count = 0;
    this.notices.closePanel();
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
