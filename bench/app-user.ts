// The person the app's benchmark signs in as: onboarded, with this week's plan from the kitchen,
// two weeks of weights and a fridge of 500 items, all written from Node through the app's own
// services as that person.
import { deleteApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from "firebase/auth";
import { connectFirestoreEmulator, getFirestore } from "firebase/firestore";
import { connectFunctionsEmulator, getFunctions } from "firebase/functions";
import type { StackPorts } from "../scripts/emulators.mjs";
import { FridgeItem } from "../src/models/fridge-item";
import { ProgressLog } from "../src/models/progress-log";
import { ActivityLevel, Goal, Sex, UserProfile } from "../src/models/user-profile";
import { AIService } from "../src/services/ai-service";
import { FirebaseService } from "../src/services/firebase-service";
import { dateKey, weekKey } from "../src/utils/date-keys";
import { activityFactor, calculateBmr, calculateMacros } from "../src/utils/nutrition";

const host = "127.0.0.1";

const FOODS = [
  "Chicken breast",
  "Eggs",
  "Greek yogurt",
  "Spinach",
  "Broccoli",
  "Cherry tomatoes",
  "Zucchini",
  "Mushrooms",
  "Salmon fillet",
  "Tofu",
  "Carrots",
  "Cucumber",
  "Avocado",
  "Blueberries",
  "Bananas",
  "Apples",
  "Milk",
  "Cheddar",
  "Kale",
  "Lemons",
  "Ground beef",
  "Cauliflower",
  "Green beans",
  "Strawberries",
  "Feta",
  "Bok choy",
  "Asparagus",
  "Shrimp",
  "Turkey slices",
  "Bacon",
  "Sweet potatoes",
  "Cottage cheese",
  "Tempeh",
  "Edamame",
  "Halloumi",
  "Pears",
  "Rice",
  "Oats",
  "Lentils",
  "Chickpeas",
];

export interface BenchUser {
  readonly email: string;
  readonly password: string;
  /** The fridge's names, to know what a search should leave. */
  readonly fridgeNames: readonly string[];
}

export async function createBenchUser(ports: StackPorts, fridgeSize: number): Promise<BenchUser> {
  const email = `bench-${Date.now()}@kelvora.test`;
  const password = "bench-secret";
  const app = initializeApp({ projectId: "demo-kelvora", apiKey: "demo-api-key" }, email);
  try {
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${host}:${ports.auth}`, { disableWarnings: true });
    const firestore = getFirestore(app);
    connectFirestoreEmulator(firestore, host, ports.firestore);
    const functions = getFunctions(app, "us-central1");
    connectFunctionsEmulator(functions, host, ports.functions);

    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    const store = new FirebaseService(firestore);
    const profile = new UserProfile({
      userId: user.uid,
      age: 34,
      heightCm: 170,
      weightKg: 72,
      sex: Sex.female,
      activityLevel: ActivityLevel.sedentary,
      goal: Goal.lose,
      targetWeightKg: 66,
    });
    const targets = calculateMacros(
      Goal.lose,
      calculateBmr(72, 170, 34, Sex.female) * activityFactor(ActivityLevel.sedentary),
    );
    await store.saveUserProfile(profile, targets);
    await new AIService(functions).generateMealPlan(weekKey(new Date()));

    const today = new Date();
    await Promise.all(
      Array.from({ length: 14 }, (_, daysAgo) => {
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
        return store.logProgress(
          user.uid,
          new ProgressLog({ date: dateKey(day), weightKg: 72 - daysAgo * 0.1 }),
        );
      }),
    );

    const fridgeNames = Array.from(
      { length: fridgeSize },
      (_, n) => `${FOODS[n % FOODS.length]} ${Math.floor(n / FOODS.length) + 1}`,
    );
    await Promise.all(
      fridgeNames.map((name, n) =>
        store.addFridgeItem(
          user.uid,
          new FridgeItem({
            id: `item-${n}`,
            name,
            quantity: `${(n % 9) + 1} pcs`,
            expiryDate: n % 3 === 0 ? new Date(today.getTime() + (n % 10) * 86_400_000) : null,
            addedAt: new Date(today.getTime() - n * 60_000),
          }),
        ),
      ),
    );
    return { email, password, fridgeNames };
  } finally {
    await deleteApp(app);
  }
}
