// The built index.html shows the sign-in screen before the app's code has loaded: drawn by the
// app's own components when the app is built, with their styles inlined. A small script right
// after it drops it on any page but sign-in, and for whoever this device last saw signed in (the
// app then decides what to show); the live screen takes it over with whatever was typed and
// the button that was tapped.
import { join } from "node:path";
import { runnerImport } from "vite";

const rootElement = '<div id="root"></div>';
// The same names as src/features/auth/prerendered-sign-in.ts and src/services/signed-in-mark.ts.
const prerenderedId = "sign-in-prerendered";
const signedInKey = "kelvora.signedIn";

/** The paths whose first screen, for somebody signed out, is sign-in. */
const signInPaths = ["/login", "/"];

// A button tapped before the app's code runs is remembered by its words, for the live screen
// to press once it has taken over.
const dropUnlessSignIn = `(() => {
  const layer = document.getElementById(${JSON.stringify(prerenderedId)});
  let keep = ${JSON.stringify(signInPaths)}.includes(location.pathname);
  try {
    keep = keep && localStorage.getItem(${JSON.stringify(signedInKey)}) !== "1";
  } catch {}
  if (!keep) return layer.remove();
  layer.addEventListener("click", (event) => {
    const button = event.target.closest("button");
    if (button) layer.dataset.pressed = button.textContent;
  });
})();`;

/**
 * index.html with the drawn screen put before the app's root.
 * @param {string} html @param {string} screen the sign-in screen's markup
 */
export function withPrerenderedSignIn(html, screen) {
  if (!html.includes(rootElement)) throw new Error(`index.html must hold ${rootElement}`);
  // Above the app's own first render (its splash) until the live screen takes over.
  const layer = `<div id="${prerenderedId}" style="position:fixed;inset:0;z-index:1;overflow-y:auto">${screen}</div>`;
  return html.replace(rootElement, `${layer}<script>${dropUnlessSignIn}</script>${rootElement}`);
}

/**
 * The Vite plugin, for builds only.
 * @returns {import("vite").Plugin}
 */
export function prerenderSignIn() {
  /** @type {string} */
  let root = "";
  return {
    name: "kelvora-prerender-sign-in",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        const { module } = await runnerImport(join(root, "src/app/sign-in-prerender.tsx"), {
          configFile: false,
          root,
          logLevel: "error",
        });
        return withPrerenderedSignIn(html, module.signInScreenHtml());
      },
    },
  };
}
