/*
 * Shows a dialog that takes an e-mail address and asks the account service to send a reset link to
 * it. The address starts as what the sign-in form held and is edited on its own from there.
 * Sending first checks the shape locally, then calls the service. Success puts a message in the
 * app's message bar and closes the dialog, while a failure keeps it open with an explanation.
 * While a request runs, the dialog can be neither closed nor sent again.
 */
import { errorCode, errorText } from "@kelvora/shared/error-text";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useAuthService } from "../../providers/auth-provider";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { useStillShown } from "../../widgets/use-still-shown";
import { AuthErrorText } from "./auth-page";
import { emailInput } from "./credential-form";

const invalidEmail = "Enter a valid email address.";

/** Something, "@", a domain with a dot: the account service judges the rest. */
function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/**
 * Asks for a password reset link. Sent and unknown addresses read the same, so the dialog never
 * tells which addresses have accounts.
 */
export function PasswordResetDialog({
  initialEmail,
  onClose,
}: {
  /**
   * Read on the first render only, to seed the field; later changes by the parent have no effect.
   */
  initialEmail: string;
  onClose: () => void;
}) {
  const authService = useAuthService();
  const showMessageBar = useMessageBar();
  const stillShown = useStillShown();
  const [email, setEmail] = useState(initialEmail.trim());
  // Belongs to the field, whereas `failure` below is about the request. At most one of them is set
  // once a send has ended.
  const [error, setError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const send = async () => {
    // Trimmed again, because the field may have been edited since it was seeded.
    const address = email.trim();
    if (!looksLikeEmail(address)) {
      // Removes the text of an earlier failed request, which would otherwise stand beside the new
      // field error.
      setFailure(null);
      setError(invalidEmail);
      return;
    }
    setBusy(true);
    setError(null);
    setFailure(null);
    try {
      await authService.sendPasswordReset(address);
    } catch (cause) {
      // The dialog may be gone by the time the service answers; then there is no state left to
      // update.
      if (!stillShown()) return;
      setBusy(false);
      // The service can still reject an address that passed the local pattern. That reads the same
      // as a local refusal, under the field.
      if (errorCode(cause) === "auth/invalid-email") setError(invalidEmail);
      else setFailure(`Could not send the link: ${errorText(cause)}`);
      return;
    }
    // Shown even if the dialog has gone meanwhile, since the link was sent all the same. `busy`
    // stays true, as closing ends the dialog's use.
    showMessageBar("Check your inbox for a link to reset your password.");
    if (stillShown()) onClose();
  };

  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="password-reset-title">
      <DialogTitle id="password-reset-title">Reset your password</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          autoFocus
          placeholder="Email address"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          onKeyDown={(event) => {
            // The field stays editable during a request, so Enter needs its own check against
            // sending twice.
            if (event.key === "Enter" && !busy) void send();
          }}
          error={error !== null}
          helperText={error}
          sx={{ mt: 1 }}
          slotProps={{ htmlInput: emailInput }}
        />
        <AuthErrorText text={failure} />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} disabled={busy}>
          Cancel
        </Button>
        <SageButton
          label="Send reset link"
          action={() => void send()}
          busy={busy}
          fullWidth={false}
        />
      </DialogActions>
    </Dialog>
  );
}
