/*
 * Hands one service each from the context to hooks that need no others; both throw without a
 * ServicesProvider above.
 */
import type { FirestoreService } from "../services/firestore-service";
import type { KitchenService } from "../services/kitchen-service";
import { type PublicApi, useServices } from "./services-context";

export function useFirestoreService(): PublicApi<FirestoreService> {
  return useServices().firestoreService;
}

export function useKitchenService(): PublicApi<KitchenService> {
  return useServices().kitchenService;
}
