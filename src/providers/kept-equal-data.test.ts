/*
 * Checks when `keepEqualData` hands back the old reference and when it gives new data. The helper
 * builds a separate record on every call, so `toBe` can pass only if the old object itself was
 * returned, not merely an equal one.
 */
import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { describe, expect, it } from "vitest";
import { keepEqualData } from "./kept-equal-data";

const item = (name: string, quantity = "1") =>
  new FridgeItem({ id: name, name, quantity, expiryDate: null, addedAt: new Date(2026, 2, 1) });

describe("keeping what a read again left unchanged", () => {
  it.each<[string, unknown, unknown]>([
    ["an equal record read anew", item("Eggs"), item("Eggs")],
    ["a list of equal records", [item("Eggs"), item("Kale")], [item("Eggs"), item("Kale")]],
    [
      "a plain object of them",
      { rows: [item("Eggs")], complete: true },
      { rows: [item("Eggs")], complete: true },
    ],
    ["the same moment", { at: new Date(5) }, { at: new Date(5) }],
    ["null", null, null],
  ])("gives the old data for %s", (_, old, next) => {
    expect(keepEqualData(old, next)).toBe(old);
  });

  // Length and key count matter as well as the parts: in the shorter list Eggs matches the old
  // Eggs, yet one row against two still makes it a changed list.
  it.each<[string, unknown, unknown]>([
    ["a changed record", item("Eggs"), item("Eggs", "2")],
    ["a longer list", [item("Eggs")], [item("Eggs"), item("Kale")]],
    ["a shorter list", [item("Eggs"), item("Kale")], [item("Eggs")]],
    ["a changed field of a plain object", { complete: false }, { complete: true }],
    ["a key more", { complete: true }, { complete: true, loading: false }],
    ["another moment", new Date(5), new Date(6)],
    ["a first read", undefined, [item("Eggs")]],
  ])("gives the new data for %s", (_, old, next) => {
    const kept = keepEqualData(old, next);
    expect(kept).not.toBe(old);
    // Compared by content, because a changed list or plain object comes back rebuilt, with old
    // parts mixed in, rather than as `next` itself.
    expect(kept).toEqual(next);
  });

  it("keeps the unchanged rows of a changed list, so only the changed one draws again", () => {
    const old = [item("Eggs"), item("Kale"), item("Rice")];
    const kept = keepEqualData(old, [
      item("Eggs"),
      item("Kale", "3"),
      item("Rice"),
    ]) as FridgeItem[];
    // Rows are matched by index, so Eggs and Rice keep their identity because they stay at 0 and
    // 2; a row inserted ahead of them would shift them against different old rows.
    expect(kept[0]).toBe(old[0]);
    expect(kept[1]?.quantity).toBe("3");
    expect(kept[2]).toBe(old[2]);
  });
});
