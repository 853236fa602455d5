import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, startTransition, useRef, useState } from "react";
import { useAuthService } from "../../providers/auth-provider";
import { LimeButton } from "../../widgets/lime-button";
import { SageButton } from "../../widgets/sage-button";
import { useStillShown } from "../../widgets/use-still-shown";
import { AuthErrorText, AuthPage, AuthSwitchLink } from "./auth-page";
import { CredentialFields, useCredentialForm } from "./credential-form";
import { useTakeOverPrerendered } from "./prerendered-sign-in";
import { useSignInBackoff } from "./sign-in-backoff";

// Its text field and dialog are not needed to show the sign-in screen: they load on the tap.
const PasswordResetDialog = lazy(async () => ({
  default: (await import("./password-reset-dialog")).PasswordResetDialog,
}));

function BrandPill() {
  return (
    <Typography
      variant="labelMedium"
      sx={{
        alignSelf: "flex-start",
        px: 1.75,
        py: 0.75,
        borderRadius: 100,
        bgcolor: "secondary.main",
        color: "secondary.contrastText",
        fontWeight: 700,
        letterSpacing: "2px",
      }}
    >
      KELVORA
    </Typography>
  );
}

/** Sign-in with e-mail and password, or Google. Success moves on through the sign-in redirect. */
export function LoginScreen() {
  const authService = useAuthService();
  const form = useCredentialForm();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [resetting, setResetting] = useState(false);
  const stillShown = useStillShown();
  const backoff = useSignInBackoff();
  const screen = useTakeOverPrerendered(form.setEmail, form.setPassword);

  // A request on its way; the busy state that refuses another is drawn a moment later.
  const requesting = useRef(false);

  /** True when the request succeeded. */
  const attempt = async (request: () => Promise<unknown>, failure: string) => {
    requesting.current = true;
    const sent = request();
    // Drawn as a transition, after the request's own first steps: it leaves sooner.
    startTransition(() => {
      setBusy(true);
      setError(null);
    });
    try {
      await sent;
      return true;
    } catch {
      // One text for every failure: the cause is neither shown nor inspected.
      if (stillShown()) setError(failure);
      return false;
    } finally {
      requesting.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const signIn = async () => {
    if (requesting.current || backoff.waitLine !== null) return;
    let valid = false;
    // The fields' messages are drawn as the busy state is, after the request has left.
    startTransition(() => {
      valid = form.validate();
    });
    if (!valid) return;
    const done = await attempt(
      () => authService.signIn(form.email.trim(), form.password),
      "Incorrect email or password.",
    );
    if (stillShown()) (done ? backoff.succeeded : backoff.failed)();
  };

  // A closed account chooser resolves without a credential: back to idle, no message.
  const googleSignIn = () => {
    if (requesting.current) return;
    void attempt(() => authService.signInWithGoogle(), "Google sign-in failed. Try again.");
  };

  return (
    <AuthPage ref={screen}>
      <BrandPill />
      <Typography variant="headlineLarge" sx={{ mt: 4 }}>
        Welcome back.
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        Log in to see your plan for today.
      </Typography>
      <Box sx={{ mt: 5 }}>
        <CredentialFields form={form} passwordHint="Password" passwordUse="current-password" />
      </Box>
      <Button
        variant="text"
        onClick={() => setResetting(true)}
        sx={{ alignSelf: "flex-end", mt: 1, fontWeight: 600 }}
      >
        Forgot password?
      </Button>
      {resetting && (
        <Suspense>
          <PasswordResetDialog initialEmail={form.email} onClose={() => setResetting(false)} />
        </Suspense>
      )}
      <AuthErrorText text={error} />
      {backoff.waitLine !== null && (
        <Typography role="status" variant="bodyMedium" sx={{ mt: 1 }}>
          {backoff.waitLine}
        </Typography>
      )}
      <Box sx={{ mt: 3 }}>
        <SageButton
          label="Log in"
          action={backoff.waitLine === null ? () => void signIn() : undefined}
          busy={busy}
          fullWidth
        />
      </Box>
      <Typography variant="bodyMedium" sx={{ textAlign: "center", my: 2 }}>
        — or —
      </Typography>
      <LimeButton label="Continue with Google" action={busy ? undefined : googleSignIn} fullWidth />
      <Box sx={{ mt: 3 }}>
        <AuthSwitchLink to="/signup" lead="Don't have an account? " action="Sign up" />
      </Box>
    </AuthPage>
  );
}
