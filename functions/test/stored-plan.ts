// Waits for a plan the backend writes, as the app's live plan does.
import { MealPlan } from "@kelvora/shared/models/meal-plan";
import { doc, type Firestore, onSnapshot } from "firebase/firestore";

/** The plan stored at `path` once it satisfies `accept`; fails after `ms`. */
export function storedPlanWhere(
  db: Firestore,
  path: string,
  accept: (plan: MealPlan) => boolean,
  ms = 20_000,
): Promise<MealPlan> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no such plan at ${path} within ${ms / 1000} s`));
    }, ms);
    const stop = onSnapshot(doc(db, path), (snapshot) => {
      if (!snapshot.exists()) return;
      const plan = MealPlan.fromJson(snapshot.data());
      if (!accept(plan)) return;
      clearTimeout(timer);
      stop();
      resolve(plan);
    });
  });
}
