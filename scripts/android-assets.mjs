// `npm run android:assets`: the launcher icon's layers and the web app's icons, made again from
// the brand mark (assets/logo.svg) with @capacitor/assets, offline. It also writes splash screens
// and its own adaptive-icon and manifest files, which the app does not use (Android draws its
// splash from the launcher icon; our adaptive icon adds a monochrome layer; public/ holds our
// manifest), so it works in a scratch folder and only the icons' images come back.
import { cp, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { repoRoot } from "./emulators.mjs";
import { run } from "./processes.mjs";

const resources = join("android", "app", "src", "main", "res");
const pageBackground = "#FAF8F3";
/** The sizes public/manifest.webmanifest names. */
const webIconSizes = [192, 512];

const scratch = await mkdtemp(join(tmpdir(), "kelvora-android-assets-"));
try {
  await cp(join(repoRoot, "assets"), join(scratch, "assets"), { recursive: true });
  await mkdir(join(scratch, resources), { recursive: true });
  await mkdir(join(scratch, "www"));
  await writeFile(join(scratch, "www", "manifest.json"), "{}");
  const colours = ["--iconBackgroundColor", "--iconBackgroundColorDark"].flatMap((option) => [
    option,
    pageBackground,
  ]);
  await run(
    join(repoRoot, "node_modules", ".bin", "capacitor-assets"),
    ["generate", "--android", "--pwa", "--pwaNoAppleFetch", ...colours],
    { cwd: scratch },
  );
  const folders = (await readdir(join(scratch, resources))).filter((name) =>
    /^mipmap-[a-z]+dpi$/.test(name),
  );
  for (const folder of folders) {
    const icons = (await readdir(join(scratch, resources, folder))).filter((name) =>
      /^ic_launcher.*\.png$/.test(name),
    );
    for (const icon of icons) {
      await cp(join(scratch, resources, folder, icon), join(repoRoot, resources, folder, icon));
    }
  }
  // Written as PNG whatever their names say; the manifest names them as PNG.
  for (const size of webIconSizes) {
    await cp(
      join(scratch, "icons", `icon-${size}.webp`),
      join(repoRoot, "public", "icons", `icon-${size}.png`),
    );
  }
  console.log(`Wrote the launcher icons of ${folders.length} densities and the web app's icons.`);
} finally {
  await rm(scratch, { recursive: true, force: true });
}
