// The Android shell around the web app: whether it is there, the links that open it and its
// back button. In a browser there is no shell, and the listeners never fire.

/** What the shell's bridge puts on the page before any of the page's own scripts run. */
interface ShellBridge {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

/** Decided without the native core, so that a browser never loads it. */
export function isNativeApp(): boolean {
  return (globalThis as ShellBridge).Capacitor?.isNativePlatform?.() === true;
}

/** Whether the phone's own Google account picker is built in (it needs Firebase's Android file). */
export async function hasNativeGoogleSignIn(): Promise<boolean> {
  if (!isNativeApp()) return false;
  const { Capacitor } = await import("@capacitor/core");
  return Capacitor.isPluginAvailable("FirebaseAuthentication");
}

const shellApp = async () => (await import("@capacitor/app")).App;

/** The link that started the app, if any. */
export async function launchUrl(): Promise<string | undefined> {
  return (await (await shellApp()).getLaunchUrl())?.url;
}

/** Calls `listener` with each link opened while the app runs; returns the way to stop. */
export function onLinkOpened(listener: (url: string) => void): () => void {
  return whileListening(
    shellApp().then((app) => app.addListener("appUrlOpen", ({ url }) => listener(url))),
  );
}

/** Calls `listener` on each press of the back button; returns the way to stop. */
export function onBackButton(listener: (press: { canGoBack: boolean }) => void): () => void {
  return whileListening(shellApp().then((app) => app.addListener("backButton", listener)));
}

export async function exitApp(): Promise<void> {
  await (await shellApp()).exitApp();
}

function whileListening(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () => {
    void handle.then((listener) => listener.remove());
  };
}
