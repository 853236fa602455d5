// The e-mails the Auth emulator would have sent (password resets, address checks), read from its
// out-of-band codes endpoint.
import { projectId } from "../scripts/emulators.mjs";

export interface OutOfBandCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
  /** The link of the e-mail; the emulator's page behind it applies the code. */
  readonly oobLink: string;
}

export async function outOfBandCodes(authPort: number): Promise<OutOfBandCode[]> {
  const response = await fetch(
    `http://127.0.0.1:${authPort}/emulator/v1/projects/${projectId}/oobCodes`,
  );
  if (!response.ok) throw new Error(`oobCodes answered ${response.status}`);
  const body = (await response.json()) as { oobCodes?: OutOfBandCode[] };
  return body.oobCodes ?? [];
}

/** The codes of the password reset links sent to `email`, oldest first. */
export async function passwordResetCodes(authPort: number, email: string): Promise<string[]> {
  return (await outOfBandCodes(authPort))
    .filter((code) => code.email === email && code.requestType === "PASSWORD_RESET")
    .map((code) => code.oobCode);
}
