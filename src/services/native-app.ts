// The Android shell around the web app: whether it is there, the links that open it and its
// back button. In a browser there is no shell, and the listeners never fire.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Whether the phone's own Google account picker is built in (it needs Firebase's Android file). */
export function hasNativeGoogleSignIn(): boolean {
  return isNativeApp() && Capacitor.isPluginAvailable("FirebaseAuthentication");
}

/** The link that started the app, if any. */
export async function launchUrl(): Promise<string | undefined> {
  return (await App.getLaunchUrl())?.url;
}

/** Calls `listener` with each link opened while the app runs; returns the way to stop. */
export function onLinkOpened(listener: (url: string) => void): () => void {
  return whileListening(App.addListener("appUrlOpen", ({ url }) => listener(url)));
}

/** Calls `listener` on each press of the back button; returns the way to stop. */
export function onBackButton(listener: (press: { canGoBack: boolean }) => void): () => void {
  return whileListening(App.addListener("backButton", listener));
}

export function exitApp(): Promise<void> {
  return App.exitApp();
}

function whileListening(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => {
    void handle.then((listener) => listener.remove());
  };
}
