// @vitest-environment node

import { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { Units } from "@kelvora/shared/models/user-profile";
import { describe, expect, it } from "vitest";
import { addToFridge, fridgeNameKey, mergedQuantity } from "./fridge-merge";

/**
 * The fixed `addedAt` lets `toEqual` match a merged row against one built separately here, since
 * both carry the same moment.
 */
const item = (id: string, name: string, quantity: string, expiryDate: Date | null = null) =>
  new FridgeItem({ id, name, quantity, expiryDate, addedAt: new Date(2027, 0, 1) });

describe("adding to the fridge", () => {
  it.each([
    ["Banana", "banana", true],
    [" bananas ", "Banana", true],
    ["cherry  tomatoes", "Cherry tomato", true],
    ["red pepper", "pepper", false],
    ["egg", "eggplant", false],
  ])("reads %j and %j as the same food: %s", (a, b, same) => {
    // Two keys are compared with each other rather than with a literal, so the table fixes which
    // names match, not how a key is spelt.
    expect(fridgeNameKey(a) === fridgeNameKey(b)).toBe(same);
  });

  // Two blank quantities merge to a blank one, while a blank beside "200 g" gives null because
  // only one side can be measured. In US units 8 oz and 8 oz make 16 oz, past the 15.875 oz limit
  // in `massText`, hence "1 lb".
  it.each([
    ["200 g", "300 g", Units.metric, "500 g"],
    ["0.5 kg", "700 g", Units.metric, "1.2 kg"],
    ["2", "3 pcs", Units.metric, "5"],
    ["1 can", "2 tins", Units.metric, "3 cans"],
    ["8 oz", "8 oz", Units.us, "1 lb"],
    ["", "", Units.metric, ""],
    ["200 g", "2", Units.metric, null],
    ["200 g", "", Units.metric, null],
    ["1 bunch", "1 bag", Units.metric, null],
    ["some", "200 g", Units.metric, null],
  ])("adds %j and %j (%s) up as %j", (a, b, units, merged) => {
    expect(mergedQuantity(a, b, units)).toBe(merged);
  });

  it("merges into the row there, keeping its id and the sooner use-by date", () => {
    const soon = new Date(2027, 0, 3);
    const later = new Date(2027, 0, 9);
    const fridge = [item("a", "Banana", "2", later), item("b", "milk", "1 l")];
    const added = addToFridge(fridge, item("new", "bananas", "3", soon), Units.metric);
    expect(added).toEqual({
      kind: "merged",
      item: item("a", "Banana", "5", soon),
    });
    // The missing date has to be dropped before the minimum is taken: as a number null is 0, which
    // would put the use-by date in 1970.
    const undated = addToFridge(fridge, item("new", "banana", "1"), Units.metric);
    expect(undated.item.expiryDate).toEqual(later);
  });

  it("adds a row of its own for another unit, and a new food as it is", () => {
    const fridge = [item("a", "Banana", "2")];
    // A count of 2 and a mass of 500 g have no common sum, so the loop finds no row to merge into
    // and the first row of that name is reported as `existing`.
    const apart = item("new", "banana", "500 g");
    expect(addToFridge(fridge, apart, Units.metric)).toEqual({
      kind: "apart",
      item: apart,
      existing: fridge[0],
    });
    const pear = item("new", "pear", "1");
    expect(addToFridge(fridge, pear, Units.metric)).toEqual({ kind: "new", item: pear });
  });
});
