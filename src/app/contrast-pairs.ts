import { kelvoraColors } from "./theme";

export type ColorRole = keyof typeof kelvoraColors;

/**
 * A colour that read too faintly on a surface, and the shade of its hue that took its place
 * there. Small text needs 4.5:1; outlines and marks that carry meaning need 3:1.
 */
export interface ContrastPair {
  /** What is drawn in the colour, as a person sees it. */
  use: string;
  /** The colour drawn before, and its name when it is not a role of its own. */
  before: { role: ColorRole; color?: string; name?: string };
  after: ColorRole;
  surface: ColorRole;
  minimum: 4.5 | 3;
}

const mutedGrey = { role: "mutedGrey" } as const;
const brandGreen = { role: "brandGreen" } as const;
const errorRed = { role: "errorRed" } as const;
// Brand green at 22 % (outlines) and 25 % (step pills) over each surface, as the eye sees it.
const faintOutline = (color: string) => ({
  role: "brandGreen" as const,
  color,
  name: "brand green at 22 %",
});
const faintPill = (color: string) => ({
  role: "brandGreen" as const,
  color,
  name: "brand green at 25 %",
});

export const contrastPairs: readonly ContrastPair[] = [
  {
    use: "Hints, labels, tab names",
    before: mutedGrey,
    after: "mutedGreyText",
    surface: "white",
    minimum: 4.5,
  },
  {
    use: "Secondary text, quantities",
    before: mutedGrey,
    after: "mutedGreyText",
    surface: "pageBackground",
    minimum: 4.5,
  },
  {
    use: "Onboarding subtitles",
    before: mutedGrey,
    after: "mutedGreyText",
    surface: "peachTint",
    minimum: 4.5,
  },
  {
    use: "Onboarding subtitles",
    before: mutedGrey,
    after: "mutedGreyText",
    surface: "paleLime",
    minimum: 4.5,
  },
  {
    use: "Pills, chips, outlined buttons",
    before: brandGreen,
    after: "brandGreenText",
    surface: "paleLime",
    minimum: 4.5,
  },
  {
    use: "Field errors",
    before: errorRed,
    after: "errorRedText",
    surface: "peachTint",
    minimum: 4.5,
  },
  {
    use: "Field errors",
    before: errorRed,
    after: "errorRedText",
    surface: "paleLime",
    minimum: 4.5,
  },
  {
    use: "Expiry pill",
    before: { role: "amber" },
    after: "amberText",
    surface: "amberTint",
    minimum: 4.5,
  },
  {
    use: "Idle field outline",
    before: faintOutline("#D4E2DB"),
    after: "brandGreenLine",
    surface: "white",
    minimum: 3,
  },
  {
    use: "Idle field outline",
    before: faintOutline("#D0DCD2"),
    after: "brandGreenLine",
    surface: "pageBackground",
    minimum: 3,
  },
  {
    use: "Idle field outline",
    before: faintOutline("#D4D6C8"),
    after: "brandGreenLine",
    surface: "peachTint",
    minimum: 3,
  },
  {
    use: "Steps to come",
    before: faintPill("#CFD3C4"),
    after: "brandGreenLine",
    surface: "peachTint",
    minimum: 3,
  },
  {
    use: "Steps to come",
    before: faintPill("#AED3A4"),
    after: "brandGreenLine",
    surface: "paleLime",
    minimum: 3,
  },
];

/** The colour a pair drew before its shade. */
export function beforeColor(pair: ContrastPair): string {
  return pair.before.color ?? kelvoraColors[pair.before.role];
}
