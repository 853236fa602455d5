/**
 * The kitchen's answer when the fridge holds nothing it can cook for the person: `leftOut` names
 * the items it could not use (none when the fridge is empty).
 */
export class EmptyFridge extends Error {
  constructor(readonly leftOut: readonly string[]) {
    super("Add a few ingredients to your fridge first.");
    this.name = "EmptyFridge";
  }
}
