/** Where uncaught errors go: the browser shows an alert box, tests collect them. */
export type ErrorSink = (error: unknown) => void;

let sink: ErrorSink = (e) => {
  console.error(e);
};

export function setErrorSink(s: ErrorSink): void {
  sink = s;
}

export function reportError(error: unknown): void {
  sink(error);
}

/** Runs a game callback so that one failing handler cannot stop the frame loop or other listeners. */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e);
  }
}

/** The text an alert box shows for an error. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
