/*
 * Renders the macro bar with a table of amounts and checks its visible texts and what its progress
 * bar tells a screen reader.
 */
import { render, screen } from "@testing-library/react";
import { MacroBar } from "./macro-bar";

describe("MacroBar", () => {
  // 31.9 of 62.8 is a share of about 0.508, announced as the whole number 51. Eating past the
  // target stops at 100, and a zero target gives 0 instead of a division by zero.
  it.each([
    { label: "Protein", value: 0, target: 150, name: "PROTEIN", amounts: "0g / 150g", filled: 0 },
    { label: "Carbs", value: 31.9, target: 62.8, name: "CARBS", amounts: "32g / 63g", filled: 51 },
    { label: "Fat", value: 90, target: 60, name: "FAT", amounts: "90g / 60g", filled: 100 },
    { label: "Fat", value: 0, target: 0, name: "FAT", amounts: "0g / 0g", filled: 0 },
    { label: "Fat", value: 12, target: 0, name: "FAT", amounts: "12g / 0g", filled: 0 },
  ])(
    "shows $value of $target $label as $amounts, $filled % filled",
    ({ label, value, target, name, amounts, filled }) => {
      render(<MacroBar label={label} value={value} target={target} color="#2563EB" />);
      expect(screen.getByText(name)).toBeInTheDocument();
      expect(screen.getByText(amounts)).toBeInTheDocument();
      // Found by the label as passed in, since only the visible name is upper case.
      const bar = screen.getByRole("progressbar", { name: label });
      expect(bar).toHaveAttribute("aria-valuenow", String(filled));
      expect(bar).toHaveAttribute("aria-valuetext", amounts);
    },
  );
});
