// @vitest-environment node
import { FridgeItem } from "./fridge-item";

/**
 * Built afresh on each call, so a test can override a key without touching another test's data.
 * Both dates have no zone and exactly three millisecond digits, the form the writer produces, so
 * toJson() can be compared with this object directly.
 */
const itemJson = () => ({
  id: "3f1c6a52-8d0e-4b7a-9f55-0c2f4e1d9b77",
  name: "Spinach",
  quantity: "1 bag",
  expiryDate: "2026-12-24T00:00:00.000",
  addedAt: "2026-12-19T09:30:15.250",
});

describe("FridgeItem", () => {
  it("reads date-times as local time and writes them back unchanged", () => {
    // The checks use the local getters, so they hold in whatever time zone the tests run.
    // getMonth() counts from 0, which makes December 11.
    const item = FridgeItem.fromJson(itemJson());
    expect(item.addedAt.getFullYear()).toBe(2026);
    expect(item.addedAt.getMonth()).toBe(11);
    expect(item.addedAt.getDate()).toBe(19);
    expect(item.addedAt.getHours()).toBe(9);
    expect(item.addedAt.getMilliseconds()).toBe(250);
    expect(item.toJson()).toEqual(itemJson());
  });

  it("honours a zone designator and writes the same instant in local time", () => {
    const item = FridgeItem.fromJson({ ...itemJson(), addedAt: "2026-12-19T09:30:00Z" });
    // The text written for this instant depends on the machine's time zone, so the test compares
    // the instant and a round trip instead of a fixed string.
    expect(item.addedAt.getTime()).toBe(Date.UTC(2026, 11, 19, 9, 30));
    expect(FridgeItem.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it.each([
    ["null", null],
    ["missing", undefined],
  ])("reads a %s expiry date as none and writes it as null", (_, expiryDate) => {
    const item = FridgeItem.fromJson({ ...itemJson(), expiryDate });
    expect(item.expiryDate).toBeNull();
    expect(item.toJson()).toEqual({ ...itemJson(), expiryDate: null });
    // toEqual ignores key order, so the order of the written keys needs this separate check.
    expect(Object.keys(item.toJson())).toEqual(["id", "name", "quantity", "expiryDate", "addedAt"]);
  });

  // Only text is accepted as a date: epoch milliseconds and a seconds/nanoseconds object both
  // fail. February 30 must fail too, not roll over into March as a Date would. An optional
  // expiryDate allows null or a missing key, not a value of another type.
  it.each([
    ["addedAt", undefined],
    ["addedAt", null],
    ["addedAt", "next Tuesday"],
    ["addedAt", 1766136615250],
    ["addedAt", { seconds: 1766136615, nanoseconds: 0 }],
    ["expiryDate", "2026-02-30T00:00:00.000"],
    ["expiryDate", true],
    ["quantity", 1],
    ["id", null],
  ])("fails with a type error when %s is %j", (key, value) => {
    expect(() => FridgeItem.fromJson({ ...itemJson(), [key]: value })).toThrow(TypeError);
    expect(() => FridgeItem.fromJson({ ...itemJson(), [key]: value })).toThrow(`FridgeItem.${key}`);
  });

  it("compares dates by instant and keeps its own copy of them", () => {
    const addedAt = new Date(2026, 11, 19, 9, 30);
    const item = new FridgeItem({ id: "a", name: "Eggs", quantity: "6", addedAt });
    // Changing the caller's Date after construction must not reach the record, which would
    // otherwise report the year 2000.
    addedAt.setFullYear(2000);
    expect(item.addedAt.getFullYear()).toBe(2026);
    expect(item.expiryDate).toBeNull();
    const same = new FridgeItem({
      id: "a",
      name: "Eggs",
      quantity: "6",
      expiryDate: null,
      addedAt: new Date(2026, 11, 19, 9, 30),
    });
    expect(item.equals(same)).toBe(true);
    expect(item.hashCode()).toBe(same.hashCode());
  });

  it("prints dates in local ISO form and an absent one as null", () => {
    const item = new FridgeItem({
      id: "a",
      name: "Eggs",
      quantity: "6",
      addedAt: new Date(2026, 11, 19, 9, 30),
    });
    expect(item.toString()).toBe(
      "FridgeItem(id: a, name: Eggs, quantity: 6, expiryDate: null, addedAt: 2026-12-19T09:30:00.000)",
    );
  });
});
