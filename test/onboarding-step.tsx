import type { ReactElement, ReactNode } from "react";
import { useAuthState } from "../src/providers/auth-provider";
import { type FakeServices, fakeServices, renderScreen } from "./render-screen";

/** As the app's sign-in gate does: nothing shows before the sign-in state is known. */
function OnceSignInKnown({ children }: { children: ReactNode }) {
  return useAuthState().isPending ? null : children;
}

let accounts = 0;

/** A step for a fresh account of its own, so no test sees another test's draft. */
export function renderStep(
  step: ReactElement,
  path: string,
  services: FakeServices = fakeServices(`onboarding-${++accounts}`),
) {
  return renderScreen(<OnceSignInKnown>{step}</OnceSignInKnown>, { path, services });
}

export const uidOf = (services: FakeServices) => services.authService.user?.uid ?? null;
