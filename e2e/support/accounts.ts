// Accounts and the first run through onboarding, as the journeys need them.

import type { Page } from "playwright-core";
import { expect, inject } from "vitest";

/** The password of every account a journey makes for itself. */
export const password = "secret-kelvora";

let accounts = 0;

/** An e-mail address no other journey of this run uses. */
export function freshEmail(journey: string): string {
  accounts += 1;
  return `${journey}-${accounts}-${Date.now()}@kelvora.test`;
}

/** Creates an e-mail account straight in the Auth emulator, as if signed up earlier; gives its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  const { auth } = inject("emulatorPorts");
  const response = await fetch(
    `http://127.0.0.1:${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  expect(response.ok, await response.clone().text()).toBe(true);
  const body: unknown = await response.json();
  if (typeof body !== "object" || body === null || !("localId" in body)) {
    throw new Error(`The Auth emulator gave no uid: ${JSON.stringify(body)}`);
  }
  return String(body.localId);
}

export function appUrl(path: string): string {
  return `${inject("baseUrl")}${path}`;
}

/** Waits until the app's location is `path`. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel("Email address").fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Log in" }).click();
}

/** Opens the login screen, signs in, and waits for home. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(appUrl("/login"));
  await signIn(page, email, password);
  await page.waitForURL(appUrl("/home"));
}

export interface Metrics {
  readonly age: string;
  /** Centimetres, or in US units feet and inches as "5 9". */
  readonly heightCm: string;
  /** Kilograms, or pounds in US units. */
  readonly weightKg: string;
  /** Picked under the fields when given; metric otherwise. */
  readonly units?: "US (lb, ft/in)";
  readonly sex: "Female" | "Male" | "Other";
  /** The first word or words of the activity level's option. */
  readonly activity: "Sedentary" | "Light" | "Moderate" | "Very Active";
  readonly goal: "Lose weight" | "Gain muscle" | "Maintain weight";
  /** In the units of the weight; asked for when the goal is to lose or gain. */
  readonly targetWeight?: string;
  readonly restrictions: readonly string[];
}

/**
 * Creates an account on the sign-up screen and goes through the four onboarding steps; `each`
 * runs on every screen on the way (for screenshots), named by the screen.
 */
export async function signUpAndOnboard(
  page: Page,
  email: string,
  password: string,
  metrics: Metrics,
  each: (screen: string) => Promise<void> = async () => {},
): Promise<void> {
  await page.goto(appUrl("/signup"));
  await page.getByLabel("Email address").fill(email);
  await page.getByLabel("Password (min 8 characters)").fill(password);
  await each("signup");
  await page.getByRole("button", { name: "Create account →" }).click();
  await completeOnboarding(page, metrics, each);
}

/** Goes through the four onboarding steps from the first, and waits for home. */
export async function completeOnboarding(
  page: Page,
  metrics: Metrics,
  each: (screen: string) => Promise<void> = async () => {},
): Promise<void> {
  await page.getByText("Tell us about your body.").waitFor();
  await expectPath(page, "/onboarding/metrics");
  await page.getByLabel("Age", { exact: true }).fill(metrics.age);
  if (metrics.units) {
    await page.getByRole("button", { name: metrics.units }).click();
    const [feet = "", inches = ""] = metrics.heightCm.split(" ");
    await page.getByLabel("Height (ft)").fill(feet);
    await page.getByLabel("Height (in)").fill(inches);
    await page.getByLabel("Weight (lb)").fill(metrics.weightKg);
  } else {
    await page.getByLabel("Height (cm)").fill(metrics.heightCm);
    await page.getByLabel("Weight (kg)").fill(metrics.weightKg);
  }
  await page.getByRole("combobox", { name: "Sex" }).click();
  await page.getByRole("option", { name: metrics.sex, exact: true }).click();
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await page.getByRole("combobox", { name: "Activity level" }).click();
  await page.getByRole("option", { name: new RegExp(`^${metrics.activity} \\(`) }).click();
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await each("onboarding-metrics");
  await page.getByRole("button", { name: "Next →" }).click();

  await page.getByText("What's your goal?").waitFor();
  await page.getByRole("button", { name: metrics.goal }).click();
  if (metrics.targetWeight !== undefined) {
    await page.getByRole("textbox", { name: /^Target weight/ }).fill(metrics.targetWeight);
  }
  await each("onboarding-goal");
  await page.getByRole("button", { name: "Next →" }).click();

  await page.getByText("Any dietary needs?").waitFor();
  for (const restriction of metrics.restrictions) {
    await page.getByRole("button", { name: restriction, exact: true }).click();
  }
  await each("onboarding-restrictions");
  await page.getByRole("button", { name: "Next →" }).click();

  await page.getByText("How does your week look?").waitFor();
  await each("onboarding-schedule");
  await page.getByRole("button", { name: "Get my plan" }).click();
  await expectPath(page, "/home");
}
