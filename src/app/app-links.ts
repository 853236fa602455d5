import { useEffect, useEffectEvent } from "react";
import { useNavigate } from "react-router";
import { isNativeApp, onLinkOpened, launchUrl as readLaunchUrl } from "../services/native-app";

const appScheme = "kelvora:";

/** The link that started the app, until Android reports it a second time as an opened link. */
let launchUrl: string | undefined;

/**
 * The app path a kelvora:// link names: kelvora://recipe/abc is "/recipe/abc", the bare
 * kelvora:// is "/". Null for a link of any other scheme or one that does not parse.
 */
export function appPathOf(url: string): string | null {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return null;
  }
  if (link.protocol !== appScheme) return null;
  const segments = `${link.host}/${link.pathname}`.split("/").filter(Boolean);
  return `/${segments.join("/")}`;
}

/**
 * Makes the link that started the app the router's first location, as the address is in a
 * browser, so that signing in first still ends there. Call before the router exists.
 */
export async function enterLaunchLink(): Promise<void> {
  const launch = await readLaunchUrl();
  const path = launch && appPathOf(launch);
  if (!path) return;
  launchUrl = launch;
  window.history.replaceState(null, "", path);
}

/** Goes to the path of a kelvora:// link opened while the app runs. Renders nothing. */
export function AppLinks() {
  const navigate = useNavigate();
  // The current navigation, while the listener stays the one set up.
  const opened = useEffectEvent((url: string) => {
    if (url === launchUrl) {
      launchUrl = undefined;
      return;
    }
    const path = appPathOf(url);
    if (path) void navigate(path);
  });
  useEffect(() => {
    if (!isNativeApp()) return;
    return onLinkOpened((url) => opened(url));
  }, []);
  return null;
}
