/*
 * Turns the publisher's JSON into one typed constant and can tell which of its values have the
 * wrong form. The JSON is bundled through the import, so an edit needs a new build.
 * remoteHostSettings reads the shared constant, while hostConfigProblems takes the configuration
 * as an argument and can judge any object of that shape. Importing the module runs no check: a
 * caller has to ask for the list and decide what a non-empty one means.
 */
import file from "../../hosts.config.json" with { type: "json" };

/**
 * The build's host configuration: which host the build is for, ad unit ids, share texts and
 * images and the remote content root. A publisher edits hosts.config.json before building; the
 * shipped values are placeholders that no host accepts.
 */
export interface HostConfig {
  build: {
    terremNum: number;
    isssjjGame: boolean;
    isQQGame: boolean;
    isttGame: boolean;
    isbdGame: boolean;
    isvvGame: boolean;
  };
  /**
   * Must end in "/", because useRemoteResources joins the folder straight onto it.
   */
  contentRoot: string;
  /** The quick-game folder's manifest (vivo and OPPO): package name, shown name, platform version. */
  quickgame: { package: string; name: string; minPlatformVersion: number };
  vivo: { vv_videoAdKey: string; vv_bannerAdKey: string; vv_insertAdKey: string };
  oppo: { appId: string; qg_videoAdKey_1: string; qg_insertAdKey: string; qg_bannerAdKey: string };
  qq: {
    qq_videoAdKey: string;
    qq_bannerAdKey: string;
    qqResType: number;
    shareTitle: string;
    shareImageUrl: string;
  };
  bytedance: {
    tt_videoAdKey: string;
    tt_bannerAdKey: string;
    ttResType: number;
    /**
     * A point in time on the device clock's scale, not a duration.
     */
    showBannerTime: number;
    shareTitle: string;
    shareImageUrl: string;
    clipTitle: string;
    clipTemplateId: string;
    /**
     * The type allows any length; only hostConfigProblems holds it to two.
     */
    clipTopics: string[];
  };
  wechat: {
    wxVedioLock: boolean;
    wx_videoAdKey: string;
    wx_insertAdKey: string;
    wx_bannerAdKey: string;
    shareTitle: string;
    shareImageUrl: string;
  };
  baidu: {
    _vedioId: string;
    _bannerId: string;
    _type: string;
    bdResType: number;
    shareTitle: string;
    shareImageUrl: string;
  };
}

/**
 * The annotation makes the compiler compare the JSON's shape with HostConfig, so a missing key or
 * a string in place of a number stops the build. The form of the strings is left to
 * hostConfigProblems.
 */
export const hostConfig: HostConfig = file;

/** The settings of a host that loads its resources remotely: its section, and the content root. */
export function remoteHostSettings<S extends object>(section: S): S & { contentRoot: string } {
  // The section is spread last, so a contentRoot of its own would win over the shared one. The
  // result is a new object, but arrays inside the section are still shared with hostConfig.
  return { contentRoot: hostConfig.contentRoot, ...section };
}

const HEX32 = /^[0-9a-f]{32}$/;
const HEX32_ANY_CASE = /^[0-9a-fA-F]{32}$/;
/**
 * The backslash is doubled because this is a template string: DIGITS(8) builds ^\d{8}$, which
 * refuses both 7 and 9 digits.
 */
const DIGITS = (n: number) => new RegExp(`^\\d{${n}}$`);
const TT_ID = /^[a-z0-9]{18}$/;
const URL_FORM = /^https?:\/\/\S+$/;

/**
 * Values whose form the hosts would refuse, as readable lines (empty when all is well). The
 * texts name the field only, never its value.
 */
export function hostConfigProblems(c: HostConfig): string[] {
  // Failed checks are collected rather than thrown, so one run lists every bad field in the order
  // of the checks below.
  const problems: string[] = [];
  const check = (ok: boolean, field: string, form: string) => {
    if (!ok) problems.push(`${field} should be ${form}`);
  };
  const flags = [c.build.isssjjGame, c.build.isQQGame, c.build.isttGame, c.build.isbdGame, c.build.isvvGame];
  // No flag set is accepted too. With isQQGame and isttGame both true the count is 2 and a line is
  // added.
  check(flags.filter(Boolean).length <= 1, "build", "at most one host flag set");
  check(Number.isInteger(c.build.terremNum), "build.terremNum", "an integer");
  // With root "R/", folder "game" and version 3, resources load from "R/game/v3/res/"; without the
  // slash it would become "Rgame/v3/res/".
  check(URL_FORM.test(c.contentRoot) && c.contentRoot.endsWith("/"), "contentRoot", "an address ending in /");
  // At least one dot is needed and each part starts with a letter: "com.game" passes, "game" and
  // "com.1game" do not.
  check(
    /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(c.quickgame.package),
    "quickgame.package",
    "a dotted package name (com.company.game)",
  );
  check(c.quickgame.name.length > 0, "quickgame.name", "the game's name");
  check(
    Number.isInteger(c.quickgame.minPlatformVersion) && c.quickgame.minPlatformVersion >= 1000,
    "quickgame.minPlatformVersion",
    "a platform version number such as 1060",
  );
  for (const k of ["vv_videoAdKey", "vv_bannerAdKey", "vv_insertAdKey"] as const)
    check(HEX32.test(c.vivo[k]), `vivo.${k}`, "32 lower-case hexadecimal digits");
  check(DIGITS(8).test(c.oppo.appId), "oppo.appId", "8 decimal digits");
  for (const k of ["qg_videoAdKey_1", "qg_insertAdKey", "qg_bannerAdKey"] as const)
    check(DIGITS(6).test(c.oppo[k]), `oppo.${k}`, "6 decimal digits");
  for (const k of ["qq_videoAdKey", "qq_bannerAdKey"] as const)
    check(
      HEX32_ANY_CASE.test(c.qq[k]) || c.qq[k].length <= 1,
      `qq.${k}`,
      "32 hexadecimal digits (or empty: no ads)",
    );
  for (const k of ["tt_videoAdKey", "tt_bannerAdKey", "clipTemplateId"] as const)
    check(TT_ID.test(c.bytedance[k]), `bytedance.${k}`, "18 lower-case letters and digits");
  check(c.bytedance.clipTopics.length === 2, "bytedance.clipTopics", "two topic tags");
  check(Number.isFinite(c.bytedance.showBannerTime), "bytedance.showBannerTime", "ms since the Unix epoch");
  // The three ids are only required while the lock is on; with it off they may stay empty.
  if (c.wechat.wxVedioLock)
    for (const k of ["wx_videoAdKey", "wx_insertAdKey", "wx_bannerAdKey"] as const)
      check(c.wechat[k].length > 0, `wechat.${k}`, "set when wxVedioLock is on");
  for (const k of ["_vedioId", "_bannerId"] as const)
    check(DIGITS(7).test(c.baidu[k]), `baidu.${k}`, "7 decimal digits");
  check(/^[0-9a-fA-F]{8}$/.test(c.baidu._type), "baidu._type", "8 hexadecimal digits");
  for (const host of ["qq", "bytedance", "wechat", "baidu"] as const) {
    check(c[host].shareTitle.length > 0, `${host}.shareTitle`, "a sentence");
    check(URL_FORM.test(c[host].shareImageUrl), `${host}.shareImageUrl`, "an image address");
  }
  for (const k of ["qqResType", "ttResType", "bdResType"] as const) {
    // Each counter sits in a different section, so the comparisons narrow k to the key that
    // section really has. The problem line carries the bare field name, without its section.
    const v = k === "qqResType" ? c.qq[k] : k === "ttResType" ? c.bytedance[k] : c.baidu[k];
    check(Number.isInteger(v) && v >= 0, k, "a whole number");
  }
  return problems;
}
