/*
 * Compares queryValue with URLSearchParams on the same strings, so the built-in parser supplies
 * the expected values.
 */
import { describe, expect, it } from "vitest";
import { queryValue } from "./query";

describe("queryValue reads a query as the page's own parser does", () => {
  it.each([
    "?e2e=1&debug=true",
    "e2e=1",
    "?debug=true&e2e=",
    "?e2e",
    "?name=%E6%B5%8B+%E8%AF%95&e2e=1&e2e=2",
    "?bad=%41%42&e2e=%31",
    "",
  ])("%s", (q) => {
    const p = new URLSearchParams(q);
    // For "?e2e" both give an empty string, for an absent name null.
    for (const name of ["e2e", "debug", "name", "bad", "missing"])
      expect(queryValue(q, name)).toBe(p.get(name));
  });
});
