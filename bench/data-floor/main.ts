/// <reference types="vite/client" />
// The floor of the app's data screens: the same Firebase SDK with nothing around it (no UI
// library, no router, no query cache). It signs in, reads the user document and this week's
// plan, prints the calorie target and today's meal names; "Fridge" then lists every fridge item.
// "?cache=persistent" keeps the documents in the app's own cache (IndexedDB, shared by tabs) and
// starts the client at load as the app does; without it, the SDK's memory cache, started lazily.
import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import { initializeApp } from "firebase/app";
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from "firebase/auth";
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  memoryLocalCache,
  onSnapshotsInSync,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
} from "firebase/firestore";

const host = "127.0.0.1";
const app = initializeApp({ apiKey: "demo-api-key", appId: "demo-app", projectId: "demo-kelvora" });
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${host}:${import.meta.env.VITE_AUTH_EMULATOR_PORT}`, {
  disableWarnings: true,
});
const persistent = new URLSearchParams(location.search).get("cache") === "persistent";
const db = initializeFirestore(app, {
  localCache: persistent
    ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
    : memoryLocalCache(),
});
connectFirestoreEmulator(db, host, Number(import.meta.env.VITE_FIRESTORE_EMULATOR_PORT));
if (persistent) onSnapshotsInSync(db, () => undefined)();

const element = (id: string) => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found;
};
const form = element("sign-in") as HTMLFormElement;
const email = form.querySelector<HTMLInputElement>('input[type="email"]');
const password = form.querySelector<HTMLInputElement>('input[type="password"]');

function listItem(text: string): HTMLLIElement {
  const item = document.createElement("li");
  item.textContent = text;
  return item;
}

form.addEventListener("submit", async (event) => {
  event.preventDefault();
  const { user } = await signInWithEmailAndPassword(
    auth,
    email?.value ?? "",
    password?.value ?? "",
  );
  const now = new Date();
  const userDoc = doc(db, "users", user.uid);
  const [profile, plan] = await Promise.all([
    getDoc(userDoc),
    getDoc(doc(userDoc, "mealPlans", weekKey(now))),
  ]);
  const today = plan.data()?.days?.[dateKey(now)]?.meals ?? [];
  element("target").textContent = `${Math.round(profile.data()?.macroTargets?.calories)} kcal`;
  element("meals").replaceChildren(
    ...today.map((meal: { recipe: { name: string } }) => listItem(meal.recipe.name)),
  );
  element("show-fridge").hidden = false;
});

element("show-fridge").addEventListener("click", async () => {
  const uid = auth.currentUser?.uid ?? "";
  const items = await getDocs(
    query(collection(db, "users", uid, "fridgeItems"), orderBy("addedAt", "desc")),
  );
  element("fridge").replaceChildren(
    ...items.docs.map((item) => listItem(`${item.get("name")} ${item.get("quantity")}`)),
  );
});

// Ready to sign in once the handlers above are in place.
form.querySelector("button")?.removeAttribute("disabled");
