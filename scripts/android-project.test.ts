// @vitest-environment node
// The Android project cannot be built here (no Android SDK), so its release settings are read
// from the files Gradle and the packager read.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "../capacitor.config";
import { repoRoot } from "./emulators.mjs";

const app = join(repoRoot, "android", "app");
const resources = join(app, "src", "main", "res");
/**
 * Read while the module loads, as every test below needs the text; a missing build.gradle fails
 * the whole file before a single test is registered.
 */
const gradle = await readFile(join(app, "build.gradle"), "utf8");
/** The release build type's block of build.gradle. */
const release = /\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? "";

describe("the Android release build", () => {
  it("is signed with a key named only by the environment", () => {
    // Each setting must appear as a `System.getenv` call in single quotes, exactly as Gradle's
    // file spells it; the same name in double quotes fails.
    for (const name of [
      "KELVORA_KEYSTORE_FILE",
      "KELVORA_KEYSTORE_PASSWORD",
      "KELVORA_KEY_ALIAS",
      "KELVORA_KEY_PASSWORD",
    ]) {
      expect(gradle).toContain(`System.getenv('${name}')`);
    }
    // `release` is an empty string when its pattern, which counts on an indent of eight spaces,
    // finds no block. A reindented build.gradle therefore fails here instead of passing unchecked.
    expect(release).toContain("signingConfig signingConfigs.release");
    // The `System.getenv` calls found above do not rule out a literal elsewhere, so a quote
    // straight after one of these names, or inside `storeFile file(`, is refused too.
    expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
    expect(gradle).not.toMatch(/storeFile\s+file\(['"]/);
  });

  it("takes its version from package.json", async () => {
    const { version } = JSON.parse(await readFile(join(repoRoot, "package.json"), "utf8"));
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(gradle).toContain("file('../../package.json')).version");
    expect(gradle).toContain("versionName appVersion");
    // Version 1.4.12 gives 10412. Codes keep the order of versions only while minor and patch stay
    // below 100: 1.0.100 and 1.1.0 would both give 10100.
    expect(gradle).toContain(
      "versionCode versionMajor * 10000 + versionMinor * 100 + versionPatch",
    );
    expect(gradle).not.toMatch(/versionCode\s+\d|versionName\s+["']/);
  });

  it("is shrunk by R8 with the app's rules", async () => {
    expect(release).toContain("minifyEnabled true");
    expect(release).toContain("shrinkResources true");
    expect(release).toContain("'proguard-android-optimize.txt'), 'proguard-rules.pro'");
    const rules = await readFile(join(app, "proguard-rules.pro"), "utf8");
    expect(rules).toContain("-keep class androidx.credentials.playservices.** { *; }");
    expect(rules).toContain("-dontwarn com.facebook.**");
  });

  it("loads no plain http: only a debug build allows it", async () => {
    // The setting has to be absent: an explicit `false` fails here as well.
    expect(config.android?.allowMixedContent).toBeUndefined();
    expect(release).toContain('usesCleartextTraffic: "false"');
    const activity = await readFile(
      join(app, "src/main/java/app/kelvora/MainActivity.java"),
      "utf8",
    );
    // Only whitespace may stand between the opening brace and the call, so the call has to be the
    // first statement of the `debuggable` branch.
    expect(activity).toMatch(
      /if \(debuggable\) \{\s*bridge\.getWebView\(\)\.getSettings\(\)\.setMixedContentMode\(WebSettings\.MIXED_CONTENT_ALWAYS_ALLOW\);/,
    );
  });
});

describe("the Android app's resources", () => {
  it("carry a monochrome layer in both launcher icons", async () => {
    for (const icon of ["ic_launcher.xml", "ic_launcher_round.xml"]) {
      const xml = await readFile(join(resources, "mipmap-anydpi-v26", icon), "utf8");
      expect(xml).toMatch(
        /<monochrome>\s*<inset android:drawable="@drawable\/ic_launcher_monochrome"/,
      );
    }
    const drawables = await readdir(join(resources, "drawable"));
    // Compares the whole listing, so one more file in the folder fails as surely as a missing
    // layer.
    expect(drawables).toEqual(["ic_launcher_monochrome.xml"]);
  });

  it("hold no splash images, which nothing shows, and none of the template's drawables", async () => {
    const folders = await readdir(resources);
    // The prefix also catches qualified folders such as drawable-land-hdpi, which would otherwise
    // escape the check of the plain folder.
    expect(folders.filter((name) => name.startsWith("drawable"))).toEqual(["drawable"]);
    const styles = await readFile(join(resources, "values", "styles.xml"), "utf8");
    expect(styles).not.toContain("@drawable/splash");
  });
});
