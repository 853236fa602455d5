// @vitest-environment node

import { aMeal, aRecipe } from "../../../test/kitchen-fixtures";
import { keptSwapKind, latestSwapId } from "./kept-swap";
import { UnreadableDocumentError } from "./unreadable-document";

const replaced = aMeal(aRecipe("r1", { name: "Oat porridge" }), "08:00");
const where = { weekStartDate: "2026-12-28", date: "2026-12-30", mealId: "m2" };
const path = keptSwapKind.path({ uid: "u1", swapId: latestSwapId });

describe("a kept swap", () => {
  it("lives at the person's one latest swap and reads back as written", () => {
    expect(path).toBe("users/u1/swapUndo/latest");
    const kept = { ...where, replaced, offTargetKcal: -180, dayMealIds: ["m1", "m2"] };
    // write turns the replaced meal into JSON and readAt rebuilds it as a Meal, so it is compared
    // with equals, while the plain fields are matched directly.
    const read = keptSwapKind.readAt(path, keptSwapKind.write(kept));
    expect(read).toMatchObject({ ...where, offTargetKcal: -180, dayMealIds: ["m1", "m2"] });
    expect(read.replaced.equals(replaced)).toBe(true);
  });

  it("reads a swap kept before days had marks or kept their meals' ids as unmarked, of unknown meals", () => {
    // Neither offTargetKcal nor dayMealIds is present here. Both become null, whereas a missing
    // date, tested below, fails the read.
    const stored = { ...where, replaced: replaced.toJson() };
    expect(keptSwapKind.readAt(path, stored)).toMatchObject({
      offTargetKcal: null,
      dayMealIds: null,
    });
  });

  // The last column is searched for within the message. The path contains none of these names, so
  // a match has to come from the cause: an undefined date, for one, gives "date: must be text".
  it.each([
    ["a missing day", { ...where, date: undefined, replaced: replaced.toJson() }, "date"],
    ["a replaced meal that is no meal", { ...where, replaced: { id: 3 } }, "id"],
    [
      "meal ids that are no texts",
      { ...where, replaced: replaced.toJson(), dayMealIds: [1] },
      "dayMealIds",
    ],
  ])("fails as unreadable on %s, naming the field", (_, stored, field) => {
    const read = () => keptSwapKind.readAt(path, stored);
    expect(read).toThrow(UnreadableDocumentError);
    expect(read).toThrow(field);
  });
});
