// What a new password must be: long enough, not one of the passwords tried first by anyone who
// guesses, and not the e-mail it signs in with.

export const minNewPasswordLength = 8;

// The most used passwords of public breach lists, lower case, of 8 characters or more (shorter
// ones are refused anyway); one character over and over ("aaaaaaaa", eight spaces) is refused too.
const commonPasswords = new Set([
  "12345678",
  "123456789",
  "1234567890",
  "12345678910",
  "87654321",
  "password",
  "password1",
  "password123",
  "passw0rd",
  "qwertyuiop",
  "qwerty123",
  "qwerty12",
  "1q2w3e4r",
  "1q2w3e4r5t",
  "iloveyou",
  "sunshine",
  "princess",
  "football",
  "baseball",
  "welcome1",
  "welcome123",
  "abc12345",
  "abcd1234",
  "superman",
  "trustno1",
  "letmein1",
  "starwars",
  "whatever",
  "zaq12wsx",
  "asdfghjkl",
  "computer",
  "michelle",
  "jennifer",
  "dragon123",
  "monkey123",
  "master123",
  "1qaz2wsx",
  "q1w2e3r4",
  "admin123",
  "changeme",
  "kelvora1",
  "kelvora123",
]);

/** The message under a new password's field, or null when it will do. */
export function newPasswordError(password: string, email: string): string | null {
  if (password.length < minNewPasswordLength) {
    return `Use at least ${minNewPasswordLength} characters.`;
  }
  if (password.trim().toLowerCase() === email.trim().toLowerCase()) {
    return "Choose a password that is not your email.";
  }
  if (commonPasswords.has(password.toLowerCase()) || new Set(password).size === 1) {
    return "This password is too common. Choose another.";
  }
  return null;
}
