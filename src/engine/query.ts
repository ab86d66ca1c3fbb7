/**
 * One value of a page or launch query ("?a=1&b=2"), or null. Written out because a mini-game
 * host has no URLSearchParams.
 */
export function queryValue(query: string, name: string): string | null {
  for (const pair of query.replace(/^\?/, "").split("&")) {
    const eq = pair.indexOf("=");
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (decodePart(key) === name) return eq < 0 ? "" : decodePart(pair.slice(eq + 1));
  }
  return null;
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, " "));
  } catch {
    return s;
  }
}
