// Firestore seen from outside the app, as the backend sees it: documents written and read past
// the security rules, to set a journey up and to check what reached the store.
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import { collection, type DocumentData, doc, getDoc, getDocs, setDoc } from "firebase/firestore";
import { inject } from "vitest";
import { projectId } from "../../scripts/emulators.mjs";

const host = "127.0.0.1";

/** Firestore as the backend sees it: every document readable and writable. */
export class BackendStore {
  private constructor(private readonly env: RulesTestEnvironment) {}

  static async open(): Promise<BackendStore> {
    const { firestore } = inject("emulatorPorts");
    const env = await initializeTestEnvironment({
      projectId: projectId,
      firestore: { host, port: firestore },
    });
    return new BackendStore(env);
  }

  close(): Promise<void> {
    return this.env.cleanup();
  }

  private write(path: string, data: DocumentData): Promise<void> {
    return this.env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore(), path), data),
    );
  }

  /** A document exactly as given, as an older app or a faulty backend could have stored it. */
  saveAsIs(path: string, data: DocumentData): Promise<void> {
    return this.write(path, data);
  }

  /** Every document of the collection at `path`. */
  async list(path: string): Promise<DocumentData[]> {
    let documents: DocumentData[] = [];
    await this.env.withSecurityRulesDisabled(async (context) => {
      documents = (await getDocs(collection(context.firestore(), path))).docs.map((d) => d.data());
    });
    return documents;
  }

  /** The document at `path`, or undefined when there is none. */
  async read(path: string): Promise<DocumentData | undefined> {
    let data: DocumentData | undefined;
    await this.env.withSecurityRulesDisabled(async (context) => {
      data = (await getDoc(doc(context.firestore(), path))).data();
    });
    return data;
  }

  /** The id of the one user that `make` adds to the store. */
  async newUser(make: () => Promise<void>): Promise<string> {
    const before = new Set((await this.list("users")).map((user) => user.userId));
    await make();
    const uid = (await this.list("users"))
      .map((user) => String(user.userId))
      .find((id) => !before.has(id));
    if (!uid) throw new Error("the new user is not in the store");
    return uid;
  }

  /** The week's plan as the kitchen stored it, or null while there is none. */
  async plan(uid: string, week: string): Promise<MealPlan | null> {
    const data = await this.read(`users/${uid}/mealPlans/${week}`);
    return data === undefined ? null : MealPlan.fromJson(data);
  }

  /** The profile and targets, as onboarding stores them. */
  saveProfile(profile: UserProfile, targets: MacroTargets): Promise<void> {
    return this.write(`users/${profile.userId}`, {
      ...profile.toJson(),
      macroTargets: targets.toJson(),
    });
  }

  /** A week's plan, as the kitchen writes it. */
  savePlan(uid: string, plan: MealPlan): Promise<void> {
    return this.write(`users/${uid}/mealPlans/${plan.weekStartDate}`, plan.toJson());
  }

  saveFridgeItem(uid: string, item: FridgeItem): Promise<void> {
    return this.write(`users/${uid}/fridgeItems/${item.id}`, item.toJson());
  }
}
