/*
 * Checks that appPathOf turns a link in the app's own scheme into a router path, and gives null
 * for anything else.
 */
import { appPathOf } from "./app-links";

describe("appPathOf", () => {
  // What a URL parser may take for the host is the first path segment here: plan and /weekly give
  // /plan/weekly.
  it.each([
    ["kelvora://home", "/home"],
    ["kelvora://grocery", "/grocery"],
    ["kelvora://plan/weekly", "/plan/weekly"],
    ["kelvora://recipe/abc-123", "/recipe/abc-123"],
    ["kelvora://recipe/caf%C3%A9", "/recipe/caf%C3%A9"],
    ["kelvora:///fridge", "/fridge"],
    ["kelvora:fridge", "/fridge"],
    ["kelvora://grocery/", "/grocery"],
    ["kelvora://plan//weekly", "/plan/weekly"],
    // The app takes nothing from a query or a fragment.
    ["kelvora://grocery?week=2024-01-01#top", "/grocery"],
    ["kelvora://", "/"],
  ])("reads %s as %s", (url, path) => {
    expect(appPathOf(url)).toBe(path);
  });

  it.each(["https://kelvora.app/grocery", "mailto:cook@example.com", "not a link", ""])(
    "reads no app path from %j",
    (url) => {
      expect(appPathOf(url)).toBeNull();
    },
  );
});
