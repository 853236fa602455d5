import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import OutlinedInput from "@mui/material/OutlinedInput";
import Stack from "@mui/material/Stack";
import { type InputHTMLAttributes, useId, useState } from "react";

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

/**
 * The e-mail and password of a sign-in form. Validation runs only when asked; `checkPassword`
 * judges the password (a new one is held to more than one that signs in).
 */
export function useCredentialForm(
  checkPassword: (password: string, email: string) => string | null = passwordError,
) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const validate = (): boolean => {
    const found = { email: emailError(email), password: checkPassword(password, email) };
    setErrors(found);
    return found.email === null && found.password === null;
  };
  return { email, setEmail, password, setPassword, errors, validate };
}

export type CredentialForm = ReturnType<typeof useCredentialForm>;

/** An email field's input: named, with the email keyboard, no capitals or spelling fixes. */
export const emailInput = {
  "aria-label": "Email address",
  inputMode: "email",
  autoComplete: "email",
  autoCapitalize: "none",
  spellCheck: false,
} as const satisfies InputHTMLAttributes<HTMLInputElement>;

/**
 * The two fields; their hints are also their accessible names. `passwordUse` tells password
 * managers whether to offer a saved password or to make a new one.
 */
export function CredentialFields({
  form,
  passwordHint,
  passwordUse,
}: {
  form: CredentialForm;
  passwordHint: string;
  passwordUse: "current-password" | "new-password";
}) {
  return (
    <Stack spacing={2}>
      <CredentialField
        placeholder="Email address"
        value={form.email}
        onChange={form.setEmail}
        error={form.errors.email}
        htmlInput={emailInput}
      />
      <CredentialField
        type="password"
        placeholder={passwordHint}
        value={form.password}
        onChange={form.setPassword}
        error={form.errors.password}
        htmlInput={{ "aria-label": passwordHint, autoComplete: passwordUse }}
      />
    </Stack>
  );
}

export interface CredentialFieldProps {
  type?: "password";
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  htmlInput: InputHTMLAttributes<HTMLInputElement>;
}

/**
 * An outlined field with its error below, built as MUI's TextField builds one; the sign-in
 * screen does without TextField itself, which brings the select menu and its popover along.
 */
export function CredentialField({
  type,
  placeholder,
  value,
  onChange,
  error,
  htmlInput,
}: CredentialFieldProps) {
  const id = useId();
  const helperId = error === null ? undefined : `${id}-helper-text`;
  return (
    <FormControl fullWidth error={error !== null}>
      <OutlinedInput
        id={id}
        type={type}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ ...htmlInput, "aria-describedby": helperId }}
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
