import type { Plugin } from "vite";
import { hostConfig, hostConfigProblems } from "../src/platform/hostConfig.ts";

/** Stops a build whose hosts.config.json holds a value of the wrong form, naming the field. */
export function hostConfigCheck(): Plugin {
  return {
    name: "host-config-check",
    buildStart() {
      const problems = hostConfigProblems(hostConfig);
      if (problems.length) this.error(`hosts.config.json: ${problems.join("; ")}`);
    },
  };
}
