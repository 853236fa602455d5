// @vitest-environment node
import { accountsOfBoth } from "./stack-data.mjs";

/**
 * With no users the `users` key is left out altogether, so the cases with an empty list test input
 * in which the key is missing.
 */
const list = (...users: { localId: string; email?: string }[]) =>
  JSON.stringify({
    kind: "identitytoolkit#DownloadAccountResponse",
    ...(users.length ? { users } : {}),
  });

describe("accountsOfBoth", () => {
  it.each([
    ["no accounts in either", list(), list(), []],
    [
      "a sign-up between the reads",
      list({ localId: "a" }),
      list({ localId: "a" }, { localId: "b" }),
      ["a", "b"],
    ],
    [
      "a deletion between the reads",
      list({ localId: "a" }, { localId: "b" }),
      list({ localId: "b" }),
      ["a", "b"],
    ],
    ["an account only the first read saw", list({ localId: "a" }), list(), ["a"]],
  ])("keeps every account of either: %s", (_case, earlier, later, ids) => {
    // The default is needed when neither read holds an account and the merged answer may lack
    // `users`.
    const { users = [] } = JSON.parse(accountsOfBoth(earlier, later));
    expect(users.map((user: { localId: string }) => user.localId)).toEqual(ids);
  });

  it("keeps the later version of an account both hold", () => {
    const merged = JSON.parse(
      accountsOfBoth(
        list({ localId: "a", email: "old@x.org" }),
        list({ localId: "a", email: "new@x.org" }),
      ),
    );
    // Comparing the whole answer also shows that `kind` survives the merge and that the shared
    // account appears once, not twice.
    expect(merged).toEqual(JSON.parse(list({ localId: "a", email: "new@x.org" })));
  });
});
