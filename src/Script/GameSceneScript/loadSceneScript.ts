import { BATTLE_THEMES, WITH_SECOND_MIDDLE } from "../../core/battleLayout";
import { EQUIP_KINDS, EquipObject } from "../../core/EquipObject";
import { GameStatic } from "../../core/GameStatic";
import { loadLadder } from "../../core/LadderRecord";
import { Main } from "../../core/Main";
import type { Image, Prefab, Text, View } from "../../engine";
import { engine, Script, SkeletonTemplate } from "../../engine";
import { isOptionalAsset } from "../../engine/Loader";
import { instantiateLayout } from "../../engine/Prefab";
import { InteractiveDialogBox } from "../../UIView/GameDialogView/InteractiveDialogBox";

const THEMES = BATTLE_THEMES;
const SMALL_ITEMS = [4, 5, 3, 2, 3, 3, 1, 4];
const LARGE_ITEMS = [1, 1, 1, 1, 3, 1, 0, 1];

type TemplateField = keyof typeof GameStatic & `ENEMY_${string}_Templet`;
type PathField = keyof typeof GameStatic & `DATA_PATH_${string}_SPINE`;

/** The skeleton templates made at the end of loading, in order: where each is kept and which file it loads. */
export const TEMPLATES: [TemplateField, PathField][] = [
  ["ENEMY_GAMESTART_SPINE_Templet", "DATA_PATH_GAMESTART_SPINE"],
  ["ENEMY_SENLIN_SPINE_Templet", "DATA_PATH_SENLIN_SPINE"],
  ["ENEMY_SENLIN_SENLINBOSS_SPINE_Templet", "DATA_PATH_SENLINBOSS_SPINE"],
  ["ENEMY_HEIYE_SPINE_Templet", "DATA_PATH_HEIYE_SPINE"],
  ["ENEMY_HEIYE_HEIYEBOSS_SPINE_Templet", "DATA_PATH_HEIYEBOSS_SPINE"],
  ["ENEMY_SHAMO_SPINE_Templet", "DATA_PATH_SHAMO_SPINE"],
  ["ENEMY_SHAMO_SHAMOBOSS_SPINE_Templet", "DATA_PATH_SHAMOBOSS_SPINE"],
  ["ENEMY_XUEDI_SPINE_Templet", "DATA_PATH_XUEDI_SPINE"],
  ["ENEMY_XUEDI_XUEDIBOSS_SPINE_Templet", "DATA_PATH_XUEDIBOSS_SPINE"],
  ["ENEMY_KUANGDONG_SPINE_Templet", "DATA_PATH_KUANGDONG_SPINE"],
  ["ENEMY_KUANGDONG_KUANGDONGBOSS_SPINE_Templet", "DATA_PATH_KUANGDONGBOSS_SPINE"],
  ["ENEMY_HUPAN_SPINE_Templet", "DATA_PATH_HUPAN_SPINE"],
  ["ENEMY_HUPAN_HUPANBOSS_SPINE_Templet", "DATA_PATH_HUPANBOSS_SPINE"],
  ["ENEMY_WANGCHENG_SPINE_Templet", "DATA_PATH_WANGCHENG_SPINE"],
  ["ENEMY_WANGCHENG_WANGCHENGBOSS_SPINE_Templet", "DATA_PATH_WANGCHENGBOSS_SPINE"],
  ["ENEMY_LIANYU_LIANYUBOSS_SPINE_Templet", "DATA_PATH_LIANYUBOSS_SPINE"],
];

const BATTLE_SCENE = "Scene/GameMapScene2.scene";
const MAP_SCENE = "Scene/geographicalMapScene.scene";
const HUD_LAYOUT = "Scene/AttributesScene1.scene";
const GOLD_LAYOUT = "Scene/economicsScene.scene";
export const DEFAULT_STATUS = "游戏资源加载进度";
export const DONE_STATUS = "资源加载完成,开始游戏吧...";

/** The 90 assets loaded behind the progress bar, in their order. */
export function loadingBatch(): string[] {
  const g = GameStatic;
  const bg = (file: string, themes: readonly string[] = THEMES) =>
    themes.map((t) => `res/jieshou/knight_bg/${t}/${file}`);
  const numbered = (name: string, counts: number[]) =>
    THEMES.flatMap((t, i) =>
      Array.from({ length: counts[i] }, (_, n) => `res/jieshou/knight_bg/${t}/${name}_${n + 1}.png`),
    );
  return [
    g.DATA_PATH_GAMESAVEDATA,
    g.DATA_PATH_EQUIPMENTATTRIBUTEVALUE,
    g.DATA_PATH_MONSTERNUMERICAL,
    g.DATA_PATH_MONSTERLEVELS,
    // Every skeleton but the level-8 boss, which loads on its own afterwards.
    ...TEMPLATES.slice(0, 15).map(([, path]) => g[path]),
    g.DATA_PATH_BGM_SOUND,
    g.DATA_PATH_CLICK_BUTTON_SOUND,
    g.DATA_PATH_ATTACK_SOUND,
    g.DATA_PATH_LIGHT_BULB_SOUND,
    g.DATA_PATH_SYNTHESIS_SOUND,
    g.DATA_PATH_RESTORE_HEALTH_SOUND,
    g.DATA_PATH_ACCELERATING_EFFECTS_SOUND,
    g.DATA_PATH_SHOPPING_SOUND,
    g.DATA_PATH_THE_GAME_VICTORY_SOUND,
    g.DATA_PATH_MAIN_CHARACTER_DEATH_SOUND,
    ...bg("yuanjing.png"),
    ...bg("jinjing.png"),
    ...bg("zhongjing1.png"),
    ...bg(
      "zhongjing2.png",
      THEMES.filter((t) => WITH_SECOND_MIDDLE.has(t)),
    ),
    ...numbered("ground_small_items", SMALL_ITEMS),
    ...numbered("ground_Large_items", LARGE_ITEMS),
  ];
}

/**
 * Loads the game's data and most of its art behind the progress bar, prepares what lives for
 * the whole run of the program, restores the save (or makes a new player's first items) and
 * moves on to the level map.
 */
export class loadSceneScript extends Script {
  /** The item prefab, set from the layout. */
  equipPrefab: Prefab | null = null;
  private status: Text | null = null;
  private fill: Image | null = null;
  private finished = false;
  private failedPaths: string[] = [];

  protected override onEnable(): void {
    const owner = this.owner;
    this.status = owner.getChildByName("overall")?.getChildByName<Text>("txt_load") ?? null;
    this.fill = owner.getChildByName("progressBar")?.getChildByName<Image>("progressBar") ?? null;
    const retry = owner.findByName("retryBtn");
    retry?.on("press", this, () => this.retry());
    this.loadBatch(loadingBatch());
  }

  protected override onDisable(): void {
    this.owner.findByName("retryBtn")?.offOwner(this);
  }

  /** Shows a progress fraction p of the batch. */
  onProgress(p: number): void {
    if (this.status) this.status.text = `资源加载中，当前进度：${(p * 100).toFixed(2)}%`;
    if (this.fill) this.fill.width = GameStatic.LOAD_PROGRESSBAR * p;
  }

  private async loadBatch(paths: string[]): Promise<void> {
    const loader = engine().loader;
    // The overlays live for the whole run (no gold is credited, no run has its bar without them):
    // their files come with the batch, through the same retries.
    const [batch, overlays] = await Promise.all([
      loader.load(paths, { onProgress: (p) => this.onProgress(p) }),
      loader.load([HUD_LAYOUT, GOLD_LAYOUT]),
    ]);
    if (!this.enabled) return;
    // A sound that did not come plays without it (it is fetched again when played); the rest is needed.
    const failed = [...batch.failed, ...overlays.failed].filter((p) => !isOptionalAsset(p));
    if (failed.length > 0) this.showFailure(failed);
    else this.onComplete();
  }

  // The game cannot run without its batch: rather than a half-built game, say so and offer a retry.
  private showFailure(failed: string[]): void {
    this.failedPaths = failed;
    const box = this.owner.findByName("failBox");
    if (box) box.visible = true;
    if (this.status) this.status.text = "资源加载失败";
  }

  private retry(): void {
    if (this.failedPaths.length === 0 || this.finished) return;
    engine().audio.playSound(GameStatic.DATA_PATH_CLICK_BUTTON_SOUND);
    const box = this.owner.findByName("failBox");
    if (box) box.visible = false;
    const again = this.failedPaths;
    this.failedPaths = [];
    this.loadBatch(again);
  }

  /** The completion steps, in their order. */
  private onComplete(): void {
    if (this.finished) return;
    this.finished = true;
    const e = engine();
    const g = GameStatic;
    e.stage.dialogs.dimAlpha = 0.8;
    if (this.fill) this.fill.width = g.LOAD_PROGRESSBAR;
    for (const [field, path] of TEMPLATES) {
      const t = new SkeletonTemplate(g[path]);
      (g as unknown as Record<string, unknown>)[field] = t;
      t.load();
    }
    // The overlays build from files outside the batch, so they wake only after the save is restored below.
    attachOverlay(HUD_LAYOUT, 0, (v) => {
      g.ATTRIBUTES_SCENE = v;
    });
    attachOverlay(GOLD_LAYOUT, 1, (v) => {
      g.ECONOMICS_SCENE = v;
    });
    g.takeBalanceTables();
    this.First_game_initialization();
    if (g.GetGameSaveDate() === 0) this.myGameInit();
    loadLadder();
    if (this.status) this.status.text = DONE_STATUS;
    // Built once and never shown.
    if (!g.interactiveDialogBox) g.interactiveDialogBox = new InteractiveDialogBox("", null, 2);
    if (!g.Sound_SWITCH) e.audio.soundVolume = 0;
    // The battle's files come once the map is up, so they do not hold back the map's own.
    void Main.changeScene(MAP_SCENE).then(() => e.scenes.preload(BATTLE_SCENE));
  }

  /** Four inventories of 15 empty slots, and the item prefab kept for the whole run. */
  First_game_initialization(): void {
    const g = GameStatic;
    g.EQUIP_WEAPONRY_ARRAY = new Array(15).fill(null);
    g.EQUIP_HELMET_ARRAY = new Array(15).fill(null);
    g.EQUIP_ARMOUR_ARRAY = new Array(15).fill(null);
    g.EQUIP_HORSE_ARRAY = new Array(15).fill(null);
    g.EQUIP_PREFAB = this.equipPrefab;
  }

  /** A new player's four class-1 items, each in slot 0 of its kind, then a save. */
  myGameInit(): void {
    giveFirstTimeItems();
    GameStatic.assignmentGameJson();
  }
}

/** A new player's four class-1 items, each in slot 0 (the equipped slot) of its kind. */
export function giveFirstTimeItems(): void {
  for (const kind of EQUIP_KINDS) GameStatic[`EQUIP_${kind}_ARRAY`][0] = EquipObject.firstTime(kind);
}

/** Loads an overlay's layout, builds it hidden and puts it on the overlay layer at its place. */
function attachOverlay(path: string, order: number, keep: (v: View) => void): void {
  const e = engine();
  e.loader.loadOne(path).then(
    () => {
      let view: View;
      try {
        view = instantiateLayout(path);
      } catch (err) {
        e.report(err);
        return;
      }
      view.visible = false;
      view.zOrder = order;
      keep(view);
      e.stage.overlays.addChild(view);
    },
    (err: unknown) =>
      e.report(new Error(`Cannot open "${path}": ${err instanceof Error ? err.message : String(err)}`)),
  );
}
