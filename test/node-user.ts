// A person made from Node on the emulators, through the app's own services signed in as them:
// journeys and the benchmark set their data up this way, as the app would have written it.
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from "firebase/auth";
import { connectFirestoreEmulator, type Firestore, getFirestore } from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions } from "firebase/functions";
import type { StackPorts } from "../scripts/emulators.mjs";
import type { MacroTargets } from "../src/models/macro-targets";
import { UserProfile, type UserProfileInit } from "../src/models/user-profile";
import { AIService } from "../src/services/ai-service";
import { FirebaseService } from "../src/services/firebase-service";
import { weekKey } from "../src/utils/date-keys";
import { targetsForProfile } from "../src/utils/nutrition";

const host = "127.0.0.1";

export interface NodeUser {
  readonly email: string;
  readonly password: string;
  readonly uid: string;
  readonly firestore: Firestore;
  readonly store: FirebaseService;
  readonly kitchen: AIService;
  /** Ends this person's Firebase app. */
  close(): Promise<void>;
}

/** A new account, signed in from Node. */
export async function signUpFromNode(
  ports: StackPorts,
  email: string,
  password: string,
): Promise<NodeUser> {
  const app: FirebaseApp = initializeApp(
    { projectId: "demo-kelvora", apiKey: "demo-api-key" },
    email,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}:${ports.auth}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, host, ports.firestore);
  const functions = getFunctions(app, "us-central1");
  connectFunctionsEmulator(functions, host, ports.functions);
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  return {
    email,
    password,
    uid: user.uid,
    firestore,
    store: new FirebaseService(firestore),
    kitchen: new AIService(functions),
    close: () => deleteApp(app),
  };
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
