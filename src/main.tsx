import "./app/fonts";
import { errorText } from "@kelvora/shared/error-text";
import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { enterLaunchLink } from "./app/app-links";
import { createServices } from "./app/app-services";
import { KelvoraApp } from "./app/kelvora-app";
import { takePrerenderedSignIn } from "./features/auth/prerendered-sign-in";
import { createQueryClient } from "./providers/query-client";
import { ServicesProvider } from "./providers/services-context";
import { type AppUpdates, watchForAppUpdates } from "./services/app-updates";
import { loadOnce } from "./services/deferred-service";
import { isNativeApp } from "./services/native-app";
import { whenFirstUsed } from "./widgets/when-idle";

function startServices(): ReturnType<typeof createServices> {
  const native = isNativeApp();
  // Firebase's app and Authentication come in a chunk of their own: the sign-in screen shows
  // without them.
  const started = createServices(
    loadOnce(async () =>
      (await import("./services/firebase-clients")).createFirebaseClients(import.meta.env, native),
    ),
  );
  // Once the person uses the first screen (types in the sign-in form, maybe before this code
  // ran), the data store loads ahead of the screens that need it; a failure here is met again,
  // and reported, by the first screen that asks.
  whenFirstUsed(() => void started.store.load().catch(() => undefined));
  return started;
}

/** A plain page naming the cause, instead of a blank screen. */
function showStartupFailure(root: HTMLElement, cause: unknown): void {
  const heading = document.createElement("h1");
  heading.textContent = "Kelvora could not start";
  const detail = document.createElement("p");
  detail.textContent = errorText(cause);
  root.replaceChildren(heading, detail);
  root.setAttribute("role", "alert");
  root.style.cssText =
    "font-family: sans-serif; padding: 24px; background: #FAF8F3; color: #1A2E1F";
}

/**
 * The browser app keeps its files for opening offline and offers each new build; the Android
 * app carries its files, and the dev server serves them fresh.
 */
function appUpdates(): AppUpdates | undefined {
  if (!import.meta.env.PROD || isNativeApp() || !("serviceWorker" in navigator)) return undefined;
  return watchForAppUpdates();
}

async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  let started: ReturnType<typeof createServices>;
  let updates: AppUpdates | undefined;
  try {
    if (isNativeApp()) await enterLaunchLink();
    started = startServices();
    updates = appUpdates();
  } catch (cause) {
    takePrerenderedSignIn();
    showStartupFailure(root, cause);
    return;
  }
  const app = createRoot(root);
  // The first render in slices, each short enough for the page to answer a tap in between.
  startTransition(() => {
    app.render(
      <StrictMode>
        <QueryClientProvider client={createQueryClient()}>
          <ServicesProvider services={started.services}>
            <KelvoraApp store={started.store} updates={updates} />
          </ServicesProvider>
        </QueryClientProvider>
      </StrictMode>,
    );
  });
}

void start();
