/*
 * Lets a person set a new password from the link in a reset e-mail. The screen takes the code from
 * the address and has the account service name the account it belongs to; only then does it show
 * the form. The form applies the local password rules, saves with the same code, and reports back
 * whether the code was spent or the password saved. Those reports move a small step state, which
 * together with the query's state decides what is shown.
 */
import { errorCode } from "@kelvora/shared/error-text";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useAuthService } from "../../providers/auth-provider";
import { SageButton } from "../../widgets/sage-button";
import { useStillShown } from "../../widgets/use-still-shown";
import { AuthErrorText, AuthPage } from "./auth-page";
import { CredentialField } from "./credential-form";
import { minNewPasswordLength, newPasswordError } from "./new-password";

/**
 * Built from the constant that the check itself uses, so the hint cannot promise a different
 * length.
 */
const newPasswordHint = `New password (min ${minNewPasswordLength} characters)`;

// What Authentication answers for a code that is used up, expired, or for an account gone.
const spentCodeFailures = new Set([
  "auth/expired-action-code",
  "auth/invalid-action-code",
  "auth/user-disabled",
  "auth/user-not-found",
]);

/**
 * Separates a link that is finished for good from a failure worth retrying:
 * "auth/expired-action-code" gives true, while "auth/network-request-failed" or an error without a
 * code gives false.
 */
function isSpentCode(cause: unknown): boolean {
  const code = errorCode(cause);
  return code !== undefined && spentCodeFailures.has(code);
}

/** A heading, a line, and the one way on. */
function Outcome({
  heading,
  line,
  action,
}: {
  heading: string;
  line: string;
  action: { label: string; run: () => void };
}) {
  return (
    <>
      <Typography variant="headlineLarge" component="h1">
        {heading}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        {line}
      </Typography>
      <Box sx={{ mt: 4 }}>
        <SageButton label={action.label} action={action.run} fullWidth />
      </Box>
    </>
  );
}

/** The new password of `email`'s account, held to the rules of a new account's password. */
function NewPasswordForm({
  code,
  email,
  onSpent,
  onDone,
}: {
  code: string;
  /**
   * Shown to the person, and also compared with the new password, which must not equal it.
   */
  email: string;
  /**
   * Called when the save finds the code spent, which can happen although the earlier check
   * accepted it, for instance if it expired in between.
   */
  onSpent: () => void;
  onDone: () => void;
}) {
  const authService = useAuthService();
  const stillShown = useStillShown();
  const [password, setPassword] = useState("");
  // For problems with the password itself; `failure` is for a save that failed for other reasons.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const refused = newPasswordError(password, email);
    // Set even when null, so that an accepted password clears the message of the previous try.
    setFieldError(refused);
    setFailure(null);
    if (refused !== null) return;
    setBusy(true);
    try {
      await authService.resetPassword(code, password);
    } catch (cause) {
      // Leaving the screen during the save ends the matter here: neither state nor callbacks are
      // touched.
      if (!stillShown()) return;
      setBusy(false);
      // Tested first, because no other password would help with a spent code: the form has to give
      // way to the expired notice.
      if (isSpentCode(cause)) onSpent();
      else if (errorCode(cause) === "auth/weak-password") {
        // The service may be stricter than the local rules, so its refusal appears where theirs
        // do.
        setFieldError("This password is too weak. Choose another.");
      } else setFailure("Could not save your new password. Try again.");
      return;
    }
    // `busy` is left on, so nothing can be sent again before the parent swaps the form for the
    // success text.
    if (stillShown()) onDone();
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form natively and reload the page.
        event.preventDefault();
        // Enter submits through the hidden button below, which is not disabled during a save, so a
        // second request is stopped here.
        if (!busy) void save();
      }}
      sx={{ display: "flex", flexDirection: "column" }}
    >
      <Typography variant="headlineLarge" component="h1">
        Choose a new password.
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1 }}>
        For {email}.
      </Typography>
      {/* Lets a password manager store the new password under the right account. */}
      <input type="email" autoComplete="username" value={email} readOnly hidden />
      <Box sx={{ mt: 5 }}>
        <CredentialField
          type="password"
          placeholder={newPasswordHint}
          value={password}
          onChange={setPassword}
          error={fieldError}
          htmlInput={{ "aria-label": newPasswordHint, autoComplete: "new-password" }}
        />
      </Box>
      <AuthErrorText text={failure} />
      <Box sx={{ mt: 3 }}>
        <SageButton label="Save new password" action={() => void save()} busy={busy} fullWidth />
      </Box>
      {/* Enter in the field submits the form. */}
      <button type="submit" hidden aria-hidden tabIndex={-1} />
    </Box>
  );
}

/**
 * Where a password reset e-mail's link leads ("?mode=resetPassword&oobCode=…"): checks the code,
 * asks for the new password with the sign-up's rules, and saves it.
 */
export function PasswordResetScreen() {
  const authService = useAuthService();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // Null unless the mode is "resetPassword" and a code is present.
  // "?mode=verifyEmail&oobCode=code-1" gives null too, since that code belongs to another action.
  const code = params.get("mode") === "resetPassword" ? params.get("oobCode") : null;
  // Holds only what the form reports. Whether the link's check is running or has failed is read
  // from the query.
  const [step, setStep] = useState<"choose" | "spent" | "done">("choose");
  // Keyed by the code, so another link gets its own check. The infinite stale time keeps a
  // successful answer from being fetched again, for example when the window regains focus.
  const account = useQuery({
    queryKey: ["passwordResetEmail", code],
    // The fallback only satisfies the parameter's type: the query is disabled while the code is
    // null.
    queryFn: () => authService.passwordResetEmail(code ?? ""),
    enabled: code !== null,
    staleTime: Number.POSITIVE_INFINITY,
  });
  const toLogIn = {
    label: "Back to log in",
    // Replaces the history entry, so Back from the log-in screen does not return to the used link.
    run: () => void navigate("/login", { replace: true }),
  };

  const content = () => {
    // Must come before the pending check: a disabled query stays pending, and the spinner would
    // turn for ever.
    if (code === null) {
      return (
        <Outcome
          heading="This link cannot be opened."
          line="It is not a complete password reset link. Ask for a new one on the log-in screen."
          action={toLogIn}
        />
      );
    }
    // Ahead of the query's results, so that nothing the check reports later can hide a password
    // change that succeeded.
    if (step === "done") {
      return (
        <Outcome
          heading="Your password is changed."
          line="Log in with your new password."
          action={{ ...toLogIn, label: "Log in" }}
        />
      );
    }
    // A spent code can come to light at the first check or only at the save; both end in the same
    // notice.
    if (step === "spent" || (account.isError && isSpentCode(account.error))) {
      return (
        <Outcome
          heading="This link has expired."
          line="It is old or was used already. Ask for a new one on the log-in screen."
          action={toLogIn}
        />
      );
    }
    // What is left are failures that do not condemn the code, such as a lost connection, so the
    // same code is checked again.
    if (account.isError) {
      return (
        <Outcome
          heading="Your link could not be checked."
          line="Check your connection and try again."
          action={{ label: "Try again", run: () => void account.refetch() }}
        />
      );
    }
    if (account.isPending) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", mt: 8 }}>
          <CircularProgress aria-label="Checking your link" />
        </Box>
      );
    }
    // Reached only with a code and a successful check, so `account.data` is defined here.
    return (
      <NewPasswordForm
        code={code}
        email={account.data}
        onSpent={() => setStep("spent")}
        onDone={() => setStep("done")}
      />
    );
  };

  return <AuthPage>{content()}</AuthPage>;
}
