import { engine } from "./context";
import { guarded } from "./errors";
import type { Node } from "./Node";

/** Logic attached to a node by a layout file (or by code); it has no view of its own. */
export class Script {
  private _owner: Node | null = null;
  private _awoken = false;
  private _enabled = false;
  private readonly tick = (): void => this.onUpdate();

  /** The node that carries the script. */
  get owner(): Node {
    if (!this._owner) throw new Error("Script is not attached to a node");
    return this._owner;
  }
  /** The node that carries the script, or null before it is attached. */
  get attachedTo(): Node | null {
    return this._owner;
  }
  get enabled(): boolean {
    return this._enabled;
  }

  /** Runs once, on the first activation, after the owning scene's own wake-up. */
  protected onAwake(): void {}
  /** Runs on each activation. */
  protected onEnable(): void {}
  /** Runs when the owner leaves the live stage. */
  protected onDisable(): void {}
  /** Runs when the owner is destroyed. */
  protected onDestroy(): void {}
  /** Called every logical frame while enabled, when a subclass overrides it. */
  protected onUpdate(): void {}

  /** @internal */
  bind(owner: Node): void {
    this._owner = owner;
  }

  /** @internal */
  attachActive(): void {
    if (this._enabled) return;
    if (!this._awoken) {
      this._awoken = true;
      guarded(() => this.onAwake());
    }
    this._enabled = true;
    guarded(() => this.onEnable());
    if (this.onUpdate !== Script.prototype.onUpdate) engine().clock.frameLoop(1, this, this.tick);
  }

  /** @internal */
  detachActive(): void {
    if (!this._enabled) return;
    this._enabled = false;
    engine().clock.clear(this, this.tick);
    guarded(() => this.onDisable());
  }

  /** @internal */
  destroyed(): void {
    this.detachActive();
    guarded(() => this.onDestroy());
  }
}
