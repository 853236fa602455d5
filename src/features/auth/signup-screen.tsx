/*
 * Collects an e-mail and a new password and asks the auth service to create the account. A submit
 * goes through the form's validation, then the busy state and the redirect hold, and ends either
 * on the onboarding path or back on an idle form with an error line. What was typed lives in the
 * form object shared with `CredentialFields`; the busy flag and the request's error are kept here.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useAuthService } from "../../providers/auth-provider";
import { SageButton } from "../../widgets/sage-button";
import { useStillShown } from "../../widgets/use-still-shown";
import { AuthErrorText, AuthPage, AuthSwitchLink } from "./auth-page";
import { useAuthRedirectHold } from "./auth-redirect-hold";
import { CredentialFields, useCredentialForm } from "./credential-form";
import { minNewPasswordLength, newPasswordError } from "./new-password";

/** Account creation; a new account goes on to the first onboarding step. */
export function SignUpScreen() {
  const authService = useAuthService();
  const navigate = useNavigate();
  const form = useCredentialForm(newPasswordError);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Asked after the request, because the person can leave by the arrow or the link while it runs.
  const stillShown = useStillShown();
  const redirectHold = useAuthRedirectHold();

  const signUp = async () => {
    // Comes before the busy state and the hold, so a refused form leaves nothing to undo.
    if (!form.validate()) return;
    setBusy(true);
    setError(null);
    // The new account is signed in before signUp resolves; the hold keeps the redirect home
    // from overtaking the step to onboarding, and ends when this screen has gone.
    redirectHold.take();
    try {
      // The e-mail goes without its outer spaces, the password exactly as typed: a space in it
      // counts.
      await authService.signUp(form.email.trim(), form.password);
    } catch {
      // Stands before the check on the screen, so that a failed request gives the hold back
      // whether or not the form is still there.
      redirectHold.release();
      if (stillShown()) {
        setError("Could not create account. Try a different email.");
        setBusy(false);
      }
      // Keeps a failure from reaching the navigation below.
      return;
    }
    // Busy until the first onboarding step replaces this screen.
    if (stillShown()) void navigate("/onboarding/metrics", { replace: true });
  };

  // The arrow, like the step to onboarding, replaces this history entry, so the browser's Back
  // does not return to the form.
  return (
    <AuthPage>
      <IconButton
        aria-label="Back to log in"
        onClick={() => void navigate("/login", { replace: true })}
        sx={{ alignSelf: "flex-start", ml: -1.5, color: "text.primary" }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Typography variant="headlineLarge" sx={{ mt: 3 }}>
        Create your account.
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        Your personalised meal plan starts here.
      </Typography>
      <Box sx={{ mt: 5 }}>
        <CredentialFields
          form={form}
          passwordHint={`Password (min ${minNewPasswordLength} characters)`}
          passwordUse="new-password"
        />
      </Box>
      <AuthErrorText text={error} />
      <Box sx={{ mt: 3 }}>
        <SageButton label="Create account →" action={() => void signUp()} busy={busy} fullWidth />
      </Box>
      <Box sx={{ mt: 3 }}>
        <AuthSwitchLink to="/login" lead="Already have an account? " action="Log in" />
      </Box>
    </AuthPage>
  );
}
