// Firebase's popup sign-in loads Google's iframe script from apis.google.com, which this closed
// network cannot reach. This stand-in serves that one script: it embeds the frame the SDK asks for
// (the Auth emulator's own page) and answers its readiness check. Nothing of the app is replaced.
import type { Page } from "playwright-core";

const standIn = `(() => {
  const frames = {
    CROSS_ORIGIN_IFRAMES_FILTER: () => true,
    Iframe: function Iframe() {},
    getContext: () => ({
      open(options, whenOpen) {
        const element = document.createElement("iframe");
        element.src = options.url;
        element.setAttribute("aria-hidden", "true");
        element.style.cssText = "position:absolute;top:-100px;width:1px;height:1px";
        options.where.appendChild(element);
        const frame = {
          restyle: () => Promise.resolve(),
          ping: (callback) => { callback(); return Promise.resolve(); },
          register: () => {},
          send: () => {},
        };
        return Promise.resolve(whenOpen(frame)).then(() => frame);
      },
    }),
  };
  window.gapi = { iframes: frames, load: (_name, { callback }) => callback() };
  const onload = new URL(document.currentScript.src).searchParams.get("onload");
  if (onload && typeof window[onload] === "function") window[onload]();
})();`;

export async function standInForGoogleScript(page: Page): Promise<void> {
  await page
    .context()
    .route("https://apis.google.com/js/api.js**", (route) =>
      route.fulfill({ contentType: "text/javascript", body: standIn }),
    );
}
