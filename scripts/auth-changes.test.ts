// @vitest-environment node
import { noteNamedAccounts } from "./auth-changes.mjs";

/** An unsigned token as the Auth emulator makes them. */
const token = (payload: object) =>
  `e30.${Buffer.from(JSON.stringify(payload)).toString("base64url")}.`;

describe("noteNamedAccounts", () => {
  // Each row holds a label, the JSON given, then the ids and the e-mails expected from it. "junk"
  // has no second part to decode, so parsing fails inside the token reader and nothing is noted.
  it.each([
    [
      "a sign-up's answer",
      { localId: "a", email: "ada@x.org", idToken: token({ user_id: "a" }) },
      ["a"],
      ["ada@x.org"],
    ],
    [
      "a change asked with the person's token",
      { idToken: token({ user_id: "b" }), password: "…" },
      ["b"],
      [],
    ],
    ["a token refresh's answer", { user_id: "c", id_token: token({ user_id: "c" }) }, ["c"], []],
    ["a deletion of several", { localIds: ["d", "e"], force: true }, ["d", "e"], []],
    ["a lookup of several", { localId: ["f", "g"] }, ["f", "g"], []],
    ["accounts in a list", { users: [{ localId: "h" }, { email: "i@x.org" }] }, ["h"], ["i@x.org"]],
    [
      "a reset's answer, by e-mail alone",
      { email: "j@x.org", requestType: "PASSWORD_RESET" },
      [],
      ["j@x.org"],
    ],
    ["a token that is no token", { idToken: "junk" }, [], []],
    ["nothing that names an account", { kind: "identitytoolkit#DeleteAccountResponse" }, [], []],
    ["no JSON object", "text", [], []],
  ])("names the accounts of %s", (_case, json, ids, emails) => {
    // New sets for each row, because the function adds to the sets it is given and returns
    // nothing.
    const foundIds = new Set<string>();
    const foundEmails = new Set<string>();
    noteNamedAccounts(json, foundIds, foundEmails);
    // Sets spread in the order of insertion, so the expected lists are ordered too. The sign-up
    // row names "a" by `localId` and again by its token, yet expects it once.
    expect([[...foundIds], [...foundEmails]]).toEqual([ids, emails]);
  });
});
