/*
 * Each render ends in one of three ways, tried in order: a splash while the sign-in state is
 * pending, a redirect with a splash beside it, or the matched route with the back button and app
 * links around it. A sign-in state that failed counts as signed out.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { Navigate, Outlet, useLocation } from "react-router";
import { useAuthRedirectHeld } from "../features/auth/auth-redirect-hold";
import { useAuthState } from "../providers/auth-provider";
import { keepOnlyFridgeOf } from "../providers/kept-fridge";
import { AndroidBackButton } from "./android-back-button";
import { AppLinks } from "./app-links";
import { redirectFor } from "./redirect";
import { RenderErrorBoundary } from "./render-error-boundary";
import { Splash } from "./splash";

/**
 * The root of every route. It watches the sign-in state, so a sign-in change re-runs the
 * redirect on the current location of the app's one router.
 */
export function SignInGate() {
  const signInState = useAuthState();
  const location = useLocation();
  const held = useAuthRedirectHeld();
  const client = useQueryClient();
  const uid = signInState.data?.uid ?? null;
  useEffect(() => keepOnlyFridgeOf(client, uid), [client, uid]);
  if (signInState.isPending) return <Splash />;
  const signedIn = signInState.isSuccess && signInState.data !== null;
  // The hold counts only together with a signed-in user: redirectFor is then not asked and the
  // current screen stays. Signed out, a hold changes nothing.
  const redirect = signedIn && held ? null : redirectFor(location, signedIn);
  if (redirect) {
    return (
      <>
        <Navigate to={redirect.to} state={redirect.state} replace />
        <Splash />
      </>
    );
  }
  return (
    <>
      <AndroidBackButton />
      <AppLinks />
      <RenderErrorBoundary>
        <Outlet />
      </RenderErrorBoundary>
    </>
  );
}
