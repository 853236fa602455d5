import "./app/fonts";
import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { enterLaunchLink } from "./app/app-links";
import { KelvoraApp } from "./app/kelvora-app";
import { createQueryClient } from "./providers/query-client";
import { type KelvoraServices, ServicesProvider } from "./providers/services-context";
import { AuthService } from "./services/auth-service";
import { deferredService } from "./services/deferred-service";
import { createFirebaseClients } from "./services/firebase-clients";
import { type GoogleSignInClient, PopupGoogleSignInClient } from "./services/google-sign-in";
import { hasNativeGoogleSignIn, isNativeApp } from "./services/native-app";
import { NativeGoogleSignInClient } from "./services/native-google-sign-in";
import { RecoveringFirebaseService, storeOpener } from "./services/recovering-firebase-service";
import { errorText } from "./utils/error-text";
import { whenFirstUsed } from "./widgets/when-idle";

function createServices(): { services: KelvoraServices; store: RecoveringFirebaseService } {
  const clients = createFirebaseClients(import.meta.env, isNativeApp());
  // The phone's own account picker; it is missing from a build without the Firebase Android file.
  const google: GoogleSignInClient = hasNativeGoogleSignIn()
    ? new NativeGoogleSignInClient()
    : new PopupGoogleSignInClient(clients.auth);
  const firebaseService = new RecoveringFirebaseService(storeOpener(clients.firestore));
  // Once the person uses the first screen (types in the sign-in form), the data store loads
  // ahead of the screens that need it; a failure here is met again, and reported, by the first
  // screen that asks.
  whenFirstUsed(() => firebaseService.load().catch(() => undefined));
  return {
    services: {
      authService: new AuthService(clients.auth, google),
      firebaseService,
      // The callables and their records load with the first call: sign-in needs none of them.
      aiService: deferredService(
        async () =>
          new (await import("./services/ai-service")).AIService(await clients.functions()),
        { generateRecipe: true, generateMealPlan: true, swapMeal: true },
      ),
      accountService: deferredService(
        async () =>
          new (await import("./services/account-service")).AccountService(
            await clients.functions(),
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
  createRoot(root).render(
    <StrictMode>
      <QueryClientProvider client={createQueryClient()}>
        <ServicesProvider services={started.services}>
          <KelvoraApp store={started.store} />
        </ServicesProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
}

void start();
