import { asError } from "@kelvora/shared/error-text";
import type { AuthService } from "./auth-service";
import { deferredService, loadOnce } from "./deferred-service";
import { wasSignedIn } from "./signed-in-mark";

type Accounts = Pick<AuthService, keyof AuthService>;
type Actions = Pick<
  Accounts,
  | "signIn"
  | "signUp"
  | "sendPasswordReset"
  | "passwordResetEmail"
  | "resetPassword"
  | "signInWithGoogle"
  | "signOut"
>;

/** Runs `run` some time soon; gives a function that cancels it. */
export type Later = (run: () => void) => () => void;

/**
 * The account service, its code (Firebase Authentication among it) loaded apart from the first
 * screen. With somebody marked signed in, it loads at once and the sign-in state waits for it.
 * Otherwise the state watch loads it `later`, so that a kept session is still found while
 * sign-in shows; an action (a sign-in, the reset e-mail) loads it at once. A failed load is
 * tried again by the next action; a state watch follows as soon as any load succeeds.
 */
export function deferredAuthService(load: () => Promise<Accounts>, later: Later): Accounts {
  const waiting = new Set<(loaded: Accounts) => void>();
  const service = loadOnce(async () => {
    const loaded = await load();
    for (const attach of waiting) attach(loaded);
    waiting.clear();
    return loaded;
  });
  // A signed-in start waits for it: fetch it before the first render.
  if (wasSignedIn()) void service().catch(() => undefined);
  const actions = deferredService<Actions>(service, {
    signIn: true,
    signUp: true,
    sendPasswordReset: true,
    passwordResetEmail: true,
    resetPassword: true,
    signInWithGoogle: true,
    signOut: true,
  });
  return {
    ...actions,
    wasSignedIn,
    authStateChanges(next, error) {
      let stop: (() => void) | null = null;
      let stopped = false;
      const attach = (loaded: Accounts) => {
        if (!stopped && stop === null) stop = loaded.authStateChanges(next, error);
      };
      // Whichever load succeeds first attaches it: a sign-in tapped before the quiet moment too.
      waiting.add(attach);
      const watch = () => {
        service().then(attach, (cause: unknown) => error(asError(cause)));
      };
      let cancel = () => {};
      if (wasSignedIn()) watch();
      else cancel = later(watch);
      return () => {
        stopped = true;
        cancel();
        waiting.delete(attach);
        stop?.();
      };
    },
  };
}
