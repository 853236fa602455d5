import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { vi } from "vitest";
import type { OpenStore } from "../../src/services/recovering-firestore-service";
import { aProfile, someTargets } from "../kitchen-fixtures";
import { type FakeFirestoreService, fakeFirestoreService } from "./fake-firestore-service";

export const internalAssertion = new Error(
  "FIRESTORE (12.19.0) INTERNAL ASSERTION FAILED: Unexpected state (ID: c050)",
);

export interface FakeStoreClient {
  readonly store: FakeFirestoreService;
  readonly terminate: ReturnType<typeof vi.fn<() => Promise<void>>>;
  /** Reports, as the SDK's log would, that this client has broken. */
  break(cause?: Error): void;
}

/**
 * Opens a fresh fake client each time, holding what the backend holds at that moment: `uid`'s
 * profile, targets and `backend.fridge`.
 */
export function fakeStoreClients(uid: string, fridge: FridgeItem[] = []) {
  const backend = { fridge };
  const opened: FakeStoreClient[] = [];
  let refuse = false;
  const open = vi.fn<OpenStore>(async (broken) => {
    if (refuse) throw new Error("no client");
    const store = fakeFirestoreService();
    store.profiles.set(uid, aProfile(uid));
    store.targets.set(uid, someTargets);
    store.fridge.set(uid, backend.fridge);
    const client: FakeStoreClient = {
      store,
      terminate: vi.fn(async () => undefined),
      break: (cause = internalAssertion) => broken(cause),
    };
    opened.push(client);
    return client;
  });
  return {
    open,
    opened,
    backend,
    refuseFreshClients: () => {
      refuse = true;
    },
  };
}
