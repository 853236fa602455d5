import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { useState } from "react";

/** Only the presence of "@" is checked; the account service judges the rest. */
export function emailError(email: string): string | null {
  return email.includes("@") ? null : "Enter a valid email";
}

export function passwordError(password: string): string | null {
  return password.length >= 6 ? null : "Min 6 characters";
}

interface FieldErrors {
  readonly email: string | null;
  readonly password: string | null;
}

const noErrors: FieldErrors = { email: null, password: null };

/** The e-mail and password of a sign-in form. Validation runs only when asked. */
export function useCredentialForm() {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const validate = (): boolean => {
    const found = { email: emailError(email), password: passwordError(password) };
    setErrors(found);
    return found.email === null && found.password === null;
  };
  return { email, setEmail, password, setPassword, errors, validate };
}

export type CredentialForm = ReturnType<typeof useCredentialForm>;

/** The two fields; their hints are also their accessible names. */
export function CredentialFields({
  form,
  passwordHint,
}: {
  form: CredentialForm;
  passwordHint: string;
}) {
  return (
    <Stack spacing={2}>
      <TextField
        fullWidth
        placeholder="Email address"
        value={form.email}
        onChange={(event) => form.setEmail(event.target.value)}
        error={form.errors.email !== null}
        helperText={form.errors.email}
        slotProps={{
          htmlInput: {
            "aria-label": "Email address",
            inputMode: "email",
            autoComplete: "email",
            autoCapitalize: "none",
            spellCheck: false,
          },
        }}
      />
      <TextField
        fullWidth
        type="password"
        placeholder={passwordHint}
        value={form.password}
        onChange={(event) => form.setPassword(event.target.value)}
        error={form.errors.password !== null}
        helperText={form.errors.password}
        slotProps={{ htmlInput: { "aria-label": passwordHint } }}
      />
    </Stack>
  );
}
