import type { KelvoraServices } from "../providers/services-context";
import { deferredAuthService } from "../services/deferred-auth-service";
import { deferredService } from "../services/deferred-service";
import type { FirebaseClients } from "../services/firebase-clients";
import type { GoogleSignInClient } from "../services/google-sign-in";
import { hasNativeGoogleSignIn } from "../services/native-app";
import { RecoveringFirestoreService, storeOpener } from "../services/recovering-firestore-service";
import { whenIdle } from "../widgets/when-idle";

/** The phone's own account picker; it is missing from a build without the Firebase Android file. */
async function googleSignIn(clients: FirebaseClients): Promise<GoogleSignInClient> {
  if (await hasNativeGoogleSignIn()) {
    return new (await import("../services/native-google-sign-in")).NativeGoogleSignInClient();
  }
  return new (await import("../services/google-sign-in")).PopupGoogleSignInClient(clients.auth);
}

/**
 * The app's services over the Firebase clients that `clients` loads (once). Nothing loads until
 * a service is first used, so that the sign-in screen shows without Firebase.
 */
export function createServices(clients: () => Promise<FirebaseClients>): {
  services: KelvoraServices;
  store: RecoveringFirestoreService;
} {
  const authService = deferredAuthService(async () => {
    const loaded = await clients();
    const [{ AuthService }, google] = await Promise.all([
      import("../services/auth-service"),
      googleSignIn(loaded),
    ]);
    return new AuthService(loaded.auth, google);
  }, whenIdle);
  const firestoreService = new RecoveringFirestoreService(
    storeOpener(async () => (await clients()).firestore()),
  );
  return {
    services: {
      authService,
      firestoreService,
      // The callables and their records load with the first call: sign-in needs none of them.
      kitchenService: deferredService(
        async () =>
          new (await import("../services/kitchen-service")).KitchenService(
            await (await clients()).functions(),
          ),
        { generateRecipe: true, generateMealPlan: true, swapMeal: true, undoSwap: true },
      ),
      accountService: deferredService(
        async () =>
          new (await import("../services/account-service")).AccountService(
            await (await clients()).functions(),
          ),
        { deleteAccount: true },
      ),
    },
    store: firestoreService,
  };
}
