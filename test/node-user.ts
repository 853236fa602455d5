// A person made from Node on the emulators, through the app's own services signed in as them:
// journeys and the benchmark set their data up this way, as the app would have written it.

import { weekKey } from "@kelvora/shared/date-keys";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { UserProfile, type UserProfileInit } from "@kelvora/shared/models/user-profile";
import { deleteApp } from "firebase/app";
import { type Auth, createUserWithEmailAndPassword } from "firebase/auth";
import type { Firestore } from "firebase/firestore";
import type { StackPorts } from "../scripts/emulators.mjs";
import { FirestoreDocumentStore } from "../src/services/firestore-document-store";
import { FirestoreService } from "../src/services/firestore-service";
import { KitchenService } from "../src/services/kitchen-service";
import { targetsForProfile } from "../src/utils/nutrition";
import { emulatorApp } from "./emulator-app";

export interface NodeUser {
  readonly email: string;
  readonly password: string;
  readonly uid: string;
  readonly firestore: Firestore;
  readonly store: FirestoreService;
  readonly kitchen: KitchenService;
  /** Ends this person's Firebase app. */
  close(): Promise<void>;
}

export interface NodeApp {
  readonly auth: Auth;
  readonly firestore: Firestore;
  readonly store: FirestoreService;
  readonly kitchen: KitchenService;
  close(): Promise<void>;
}

/** A Firebase app of its own on the stack's emulators, with the app's services on it. */
export function nodeApp(ports: StackPorts, name: string): NodeApp {
  const { app, auth, firestore, functions } = emulatorApp(ports, name);
  return {
    auth,
    firestore,
    store: new FirestoreService(new FirestoreDocumentStore(firestore)),
    kitchen: new KitchenService(functions),
    close: () => deleteApp(app),
  };
}

/** A new account, signed in from Node. */
export async function signUpFromNode(
  ports: StackPorts,
  email: string,
  password: string,
): Promise<NodeUser> {
  const { auth, firestore, store, kitchen, close } = nodeApp(ports, email);
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  return { email, password, uid: user.uid, firestore, store, kitchen, close };
}

/**
 * What onboarding leaves behind: the profile with its targets and, unless told otherwise, this
 * week's plan asked of the kitchen.
 */
export async function onboardFromNode(
  user: NodeUser,
  fields: Omit<UserProfileInit, "userId">,
  options: { plan?: boolean } = {},
): Promise<MacroTargets> {
  const profile = new UserProfile({ ...fields, userId: user.uid });
  const targets = targetsForProfile(profile);
  await user.store.saveUserProfile(profile, targets);
  if (options.plan ?? true) await user.kitchen.generateMealPlan(weekKey(new Date()));
  return targets;
}

/** The fridge as the app first sees it: the live list's first answer. */
export function firstFridge(store: FirestoreService, uid: string): Promise<readonly FridgeItem[]> {
  return new Promise((resolve, reject) => {
    const stop = store.watchFridgeItems(uid, {
      next: (items) => {
        stop();
        resolve(items);
      },
      error: reject,
    });
  });
}
