// @vitest-environment node
import { emailError, passwordError } from "./credential-form";

describe("the credential validators", () => {
  // One "@" anywhere is enough, so a bare "@" passes, and so does an address with spaces around
  // it.
  it.each([
    ["", "Enter a valid email"],
    ["ada.kelvora.app", "Enter a valid email"],
    ["ada@", null],
    ["@", null],
    [" ada@kelvora.app ", null],
  ])("e-mail %j: %j", (email, message) => {
    expect(emailError(email)).toBe(message);
  });

  // Only the length counts, untrimmed: "12345" has 5 and fails, while "123456" and six spaces have
  // 6 and pass.
  it.each([
    ["", "Min 6 characters"],
    ["12345", "Min 6 characters"],
    ["123456", null],
    ["      ", null],
    // Counted in UTF-16 code units: three emoji are six.
    ["😀😀😀", null],
    ["😀😀", "Min 6 characters"],
  ])("password %j: %j", (password, message) => {
    expect(passwordError(password)).toBe(message);
  });
});
