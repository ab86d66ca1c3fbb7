import { bdGameConfigs } from "./bdGameConfigs";
import { type MiniHost, registerHostAdapter } from "./HostAdapter";
import { qgGameConfigs } from "./qgGameConfigs";
import { qqGameConfigs } from "./qqGameConfigs";
import { ssjjGameConfigs } from "./ssjjGameConfigs";
import { ttGameConfigs } from "./ttGameConfigs";
import { vvGameConfigs } from "./vvGameConfigs";
import { wxGameConfigs } from "./wxGameConfigs";

/** The adapter of each mini-game host, by the name the façade selects it under. */
export const HOST_ADAPTERS = {
  vv: vvGameConfigs.adapter,
  qg: qgGameConfigs.adapter,
  qq: qqGameConfigs.adapter,
  tt: ttGameConfigs.adapter,
  wx: wxGameConfigs.adapter,
  ssjj: ssjjGameConfigs.adapter,
  bd: bdGameConfigs.adapter,
} as const satisfies Record<MiniHost, unknown>;

/** Start-up registers every adapter; the façade initialises only the selected one. */
export function registerHostAdapters(): void {
  for (const [host, adapter] of Object.entries(HOST_ADAPTERS)) registerHostAdapter(host as MiniHost, adapter);
}
