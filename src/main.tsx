import "./app/fonts";
import { Capacitor } from "@capacitor/core";
import { QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { enterLaunchLink } from "./app/app-links";
import { KelvoraApp } from "./app/kelvora-app";
import { createQueryClient } from "./providers/query-client";
import { type KelvoraServices, ServicesProvider } from "./providers/services-context";
import { AIService } from "./services/ai-service";
import { AuthService } from "./services/auth-service";
import { createFirebaseClients } from "./services/firebase-clients";
import { FirebaseService } from "./services/firebase-service";
import { type GoogleSignInClient, PopupGoogleSignInClient } from "./services/google-sign-in";
import { NativeGoogleSignInClient } from "./services/native-google-sign-in";

function createServices(): KelvoraServices {
  const clients = createFirebaseClients(import.meta.env, Capacitor.isNativePlatform());
  // The phone's own account picker; it is missing from a build without the Firebase Android file.
  const google: GoogleSignInClient =
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("FirebaseAuthentication")
      ? new NativeGoogleSignInClient()
      : new PopupGoogleSignInClient(clients.auth);
  return {
    authService: new AuthService(clients.auth, google),
    firebaseService: new FirebaseService(clients.firestore),
    aiService: new AIService(clients.functions),
  };
}

/** A plain page naming the cause, instead of a blank screen. */
function showStartupFailure(root: HTMLElement, cause: unknown): void {
  const heading = document.createElement("h1");
  heading.textContent = "Kelvora could not start";
  const detail = document.createElement("p");
  detail.textContent = cause instanceof Error ? cause.message : String(cause);
  root.replaceChildren(heading, detail);
  root.setAttribute("role", "alert");
  root.style.cssText =
    "font-family: sans-serif; padding: 24px; background: #FAF8F3; color: #1A2E1F";
}

async function start(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  let services: KelvoraServices;
  try {
    if (Capacitor.isNativePlatform()) await enterLaunchLink();
    services = createServices();
  } catch (cause) {
    showStartupFailure(root, cause);
    return;
  }
  createRoot(root).render(
    <StrictMode>
      <QueryClientProvider client={createQueryClient()}>
        <ServicesProvider services={services}>
          <KelvoraApp />
        </ServicesProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
}

void start();
