// The shipped music as the browser decodes it: exactly its loop, so it turns without a gap.
import assert from "node:assert/strict";

export default {
  "the music decodes to exactly its 32 s loop, with sound from its first sample": async (t) => {
    const page = await t.page({ width: 405, height: 720 });
    await t.goto(page, "?e2e=1");
    await page.waitForFunction(() => window.__e2e?.ready === true, null, { timeout: 20_000 });
    const got = await page.evaluate(async () => {
      const version = await (await fetch("version.json")).json();
      const bytes = await (await fetch(version["res/sound/bgm.mp3"])).arrayBuffer();
      const buf = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
      const x = buf.getChannelData(0);
      let start = 0;
      for (let i = 0; i < 256; i++) start = Math.max(start, Math.abs(x[i]));
      return { length: buf.length, rate: buf.sampleRate, start };
    });
    // 16 bars at 120 beats a minute; an encoder's delay or padding left in would show here.
    assert.equal(got.length, 32 * got.rate, `decoded ${got.length} samples at ${got.rate} Hz`);
    assert.ok(got.start > 0.01, `the first samples are sound, not the encoder's silence (${got.start})`);
  },
};
