import { type ComponentType, lazy, useEffect } from "react";
import { Navigate, type RouteObject } from "react-router";
import { LoginScreen } from "../features/auth/login-screen";
import { whenFirstUsed } from "../widgets/when-idle";
import { loadHomeFaces } from "./fonts";
import { passwordResetLocation } from "./redirect";
import { NotFoundView, ScreenLoadError } from "./route-error-view";
import { SignInGate } from "./sign-in-gate";
import { Splash } from "./splash";
import { loadFridge, loadHome, loadPlan, loadProfile, loadProgress } from "./tab-screens";

/**
 * Each screen but sign-in, and the tab bar, is its own chunk, loaded when its route is first
 * entered; until then the screen shown before stays.
 */
function screen(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (cause) {
      throw new ScreenLoadError("A screen's code could not be loaded", { cause });
    }
  });
}

const loadShell = () => import("./shell-scaffold");

/** `Screen`, which fetches the code of the screen that comes next once the person uses it. */
function thenFetch(Screen: ComponentType, load: () => Promise<unknown>): ComponentType {
  return function ThenFetch() {
    useEffect(() => whenFirstUsed(() => void load().catch(() => undefined)), []);
    return <Screen />;
  };
}

const tabRoutes: RouteObject[] = [
  {
    path: "home",
    Component: screen(async () => (await loadHome()).HomeScreen),
  },
  {
    path: "fridge",
    Component: screen(async () => (await loadFridge()).FridgeScreen),
  },
  {
    path: "plan",
    Component: screen(async () => (await loadPlan()).WeeklyPlannerScreen),
  },
  {
    path: "progress",
    Component: screen(async () => (await loadProgress()).ProgressScreen),
  },
  {
    path: "profile",
    Component: screen(async () => (await loadProfile()).ProfileScreen),
  },
];

/**
 * The app's routes, in matching order, under the sign-in gate. "/recipe/generate" stands ahead
 * of "/recipe/:id"; "/plan/schedule" and "/grocery" cover the whole screen, outside the tab shell.
 */
export const routes: RouteObject[] = [
  {
    path: "/",
    Component: SignInGate,
    children: [
      // "/" is never shown: the gate sends it on to sign-in or home.
      { index: true, Component: Splash },
      {
        path: "login",
        // Part of the first chunk, so a signed-out start waits for no second round of
        // fetches; home and its tab bar come next, and their code loads while the person types.
        Component: thenFetch(LoginScreen, () =>
          Promise.all([loadShell(), loadHome(), loadHomeFaces()]),
        ),
      },
      {
        path: "signup",
        Component: screen(
          async () => (await import("../features/auth/signup-screen")).SignUpScreen,
        ),
      },
      {
        path: passwordResetLocation.slice(1),
        Component: screen(
          async () => (await import("../features/auth/password-reset-screen")).PasswordResetScreen,
        ),
      },
      {
        path: "onboarding/metrics",
        Component: screen(
          async () => (await import("../features/onboarding/metrics-screen")).MetricsScreen,
        ),
      },
      {
        path: "onboarding/goal",
        Component: screen(
          async () => (await import("../features/onboarding/goal-screen")).GoalScreen,
        ),
      },
      {
        path: "onboarding/restrictions",
        Component: screen(
          async () =>
            (await import("../features/onboarding/restrictions-screen")).RestrictionsScreen,
        ),
      },
      {
        path: "onboarding/schedule",
        Component: screen(
          async () =>
            (await import("../features/onboarding/onboarding-schedule-screen"))
              .OnboardingScheduleScreen,
        ),
      },
      { Component: screen(async () => (await loadShell()).ShellScaffold), children: tabRoutes },
      {
        path: "recipe/generate",
        Component: screen(
          async () =>
            (await import("../features/recipes/recipe-generation-screen")).RecipeGenerationScreen,
        ),
      },
      {
        path: "recipes",
        Component: screen(
          async () => (await import("../features/recipes/your-recipes-screen")).YourRecipesScreen,
        ),
      },
      {
        path: "recipe/:id",
        Component: screen(
          async () => (await import("../features/recipes/recipe-detail-screen")).RecipeDetailScreen,
        ),
      },
      // The planner's old address, kept for links made before the Plan tab became the week.
      { path: "plan/weekly", element: <Navigate to="/plan" replace /> },
      {
        path: "plan/schedule",
        Component: screen(
          async () => (await import("../features/plan/schedule-input-screen")).ScheduleInputScreen,
        ),
      },
      {
        path: "grocery",
        Component: screen(
          async () => (await import("../features/grocery/grocery-list-screen")).GroceryListScreen,
        ),
      },
    ],
  },
  // An unknown path, whether signed in or not.
  { path: "*", Component: NotFoundView },
];
