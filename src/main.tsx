import "./app/fonts";
import { errorText } from "@kelvora/shared/error-text";
import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { enterLaunchLink } from "./app/app-links";
import { KelvoraApp } from "./app/kelvora-app";
import { createQueryClient } from "./providers/query-client";
import { type KelvoraServices, ServicesProvider } from "./providers/services-context";
import { deferredAuthService } from "./services/deferred-auth-service";
import { deferredService, loadOnce } from "./services/deferred-service";
import type { FirebaseClients } from "./services/firebase-clients";
import type { GoogleSignInClient } from "./services/google-sign-in";
import { hasNativeGoogleSignIn, isNativeApp } from "./services/native-app";
import { RecoveringFirebaseService, storeOpener } from "./services/recovering-firebase-service";
import { whenFirstUsed, whenIdle } from "./widgets/when-idle";

/** The phone's own account picker; it is missing from a build without the Firebase Android file. */
async function googleSignIn(clients: FirebaseClients): Promise<GoogleSignInClient> {
  if (await hasNativeGoogleSignIn()) {
    return new (await import("./services/native-google-sign-in")).NativeGoogleSignInClient();
  }
  return new (await import("./services/google-sign-in")).PopupGoogleSignInClient(clients.auth);
}

function createServices(): { services: KelvoraServices; store: RecoveringFirebaseService } {
  const native = isNativeApp();
  // Firebase's app and Authentication come in a chunk of their own: the sign-in screen shows
  // without them.
  const clients = loadOnce(async () =>
    (await import("./services/firebase-clients")).createFirebaseClients(import.meta.env, native),
  );
  const authService = deferredAuthService(async () => {
    const loaded = await clients();
    const [{ AuthService }, google] = await Promise.all([
      import("./services/auth-service"),
      googleSignIn(loaded),
    ]);
    return new AuthService(loaded.auth, google);
  }, whenIdle);
  const firebaseService = new RecoveringFirebaseService(
    storeOpener(async () => (await clients()).firestore()),
  );
  // Once the person uses the first screen (types in the sign-in form), the data store loads
  // ahead of the screens that need it; a failure here is met again, and reported, by the first
  // screen that asks.
  whenFirstUsed(() => firebaseService.load().catch(() => undefined));
  return {
    services: {
      authService,
      firebaseService,
      // The callables and their records load with the first call: sign-in needs none of them.
      aiService: deferredService(
        async () =>
          new (await import("./services/ai-service")).AIService(
            await (await clients()).functions(),
          ),
        { generateRecipe: true, generateMealPlan: true, swapMeal: true, undoSwap: true },
      ),
      accountService: deferredService(
        async () =>
          new (await import("./services/account-service")).AccountService(
            await (await clients()).functions(),
          ),
        { deleteAccount: true },
      ),
    },
    store: firebaseService,
  };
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

async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  let started: ReturnType<typeof createServices>;
  try {
    if (isNativeApp()) await enterLaunchLink();
    started = createServices();
  } catch (cause) {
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
            <KelvoraApp store={started.store} />
          </ServicesProvider>
        </QueryClientProvider>
      </StrictMode>,
    );
  });
}

void start();
