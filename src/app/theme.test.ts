/*
 * Checks the built theme against literal values, then checks the palette's contrast by
 * calculation. The expected colours are written out instead of imported, so an accidental palette
 * change fails here. The later tests read the contrast pairs, so a new pair is tested without
 * further code.
 */
import { decomposeColor, getContrastRatio } from "@mui/material/styles";
import { beforeColor, contrastPairs } from "./contrast-pairs";
import { KelvoraTheme, kelvoraColors } from "./theme";

const theme = KelvoraTheme.light();
/**
 * Read at module level because the it.each tables below use these values while the tests are being
 * collected.
 */
const { palette, typography } = theme;

describe("KelvoraTheme.light", () => {
  it.each([
    ["primary (brand green)", palette.primary.main, "#3D7A5C"],
    ["drawn on primary", palette.primary.contrastText, "#FFFFFF"],
    ["secondary (pale lime)", palette.secondary.main, "#D4F0BC"],
    ["drawn on secondary", palette.secondary.contrastText, "#397357"],
    ["error", palette.error.main, "#DC2626"],
    ["drawn on error", palette.error.contrastText, "#FFFFFF"],
    ["page background", palette.background.default, "#FAF8F3"],
    ["paper (cards, fields)", palette.background.paper, "#FFFFFF"],
    ["ink", palette.text.primary, "#1A2E1F"],
    ["muted grey", palette.kelvora.mutedGrey, "#6B7C72"],
    ["secondary text", palette.text.secondary, "#5D6B63"],
    ["peach tint", palette.kelvora.peachTint, "#FFF0E6"],
    ["ring end green", palette.kelvora.lightGreen, "#6DBF8A"],
    ["amber", palette.kelvora.amber, "#D97706"],
    ["blue", palette.kelvora.blue, "#2563EB"],
  ])("carries %s", (_role, actual, expected) => {
    expect(actual).toBe(expected);
  });

  const ink = "#1A2E1F";
  const grey = "#5D6B63";
  it.each([
    // role, family, weight, colour, letter spacing, line height
    ["displayLarge", "DM Sans", 700, ink, "-2px", 64 / 57],
    ["displayMedium", "DM Sans", 700, ink, "-1.5px", 52 / 45],
    ["displaySmall", "DM Sans", 400, undefined, "0px", 44 / 36],
    ["headlineLarge", "DM Sans", 700, ink, "-1.5px", 40 / 32],
    ["headlineMedium", "DM Sans", 700, ink, "0px", 36 / 28],
    ["titleLarge", "DM Sans", 700, ink, "0px", 28 / 22],
    ["titleMedium", "DM Sans", 500, undefined, "0.15px", 24 / 16],
    ["bodyLarge", "DM Sans", 400, ink, "0.5px", 1.7],
    ["bodyMedium", "DM Sans", 400, grey, "0.25px", 1.7],
    ["bodySmall", "DM Sans", 400, undefined, "0.4px", 16 / 12],
    ["labelLarge", "DM Sans", 500, undefined, "0.1px", 20 / 14],
    ["labelMedium", "DM Mono", 500, grey, "1px", 16 / 12],
    ["labelSmall", "DM Mono", 400, grey, "1.2px", 16 / 11],
  ] as const)("sets %s in %s %d", (role, family, weight, color, letterSpacing, lineHeight) => {
    const style = typography[role];
    // Only the first family is checked, quotes included; the fallbacks after it may change freely.
    expect(style.fontFamily).toMatch(new RegExp(`^"${family}"`));
    expect(style).toMatchObject({ fontWeight: weight, letterSpacing, lineHeight });
    // An undefined expectation means that the role sets no colour itself.
    expect(style.color).toBe(color);
  });

  /** The hue of a colour in degrees, as HSL gives it. */
  function hue(color: string): number {
    const [r, g, b] = decomposeColor(color).values.map((v) => v / 255) as [number, number, number];
    const max = Math.max(r, g, b);
    const spread = max - Math.min(r, g, b);
    // A grey has no hue, and dividing by its zero spread would give NaN.
    if (spread === 0) return 0;
    const sector =
      max === r ? (g - b) / spread + 6 : max === g ? (b - r) / spread + 2 : (r - g) / spread + 4;
    // Brand green #3D7A5C is 61, 122, 92: green leads, the spread is 61, and 31 / 61 + 2 is about
    // 2.51, so the hue is about 150.5 degrees. The 6 added in the red case keeps that sector
    // positive, and the remainder brings 360 back to 0.
    return (sector * 60) % 360;
  }

  it.each(contrastPairs.map((pair) => [pair.use, pair.surface, pair] as const))(
    "gives %s on %s a shade of the same hue that reads where the role did not",
    (_use, _surface, pair) => {
      const surface = kelvoraColors[pair.surface];
      const shade = kelvoraColors[pair.after];
      // The old colour has to fail, so a pair that is no longer needed breaks the test.
      expect(getContrastRatio(beforeColor(pair), surface)).toBeLessThan(pair.minimum);
      expect(getContrastRatio(shade, surface)).toBeGreaterThanOrEqual(pair.minimum);
      // Brand green against its text shade differs by about half a degree.
      expect(Math.abs(hue(shade) - hue(kelvoraColors[pair.before.role]))).toBeLessThan(2);
    },
  );

  it.each([
    ["secondary text", palette.text.secondary],
    ["medium body", typography.bodyMedium.color],
    ["labels", typography.labelSmall.color],
  ])("draws %s in a grey that reads on every surface", (_what, color) => {
    for (const surface of ["white", "pageBackground", "peachTint", "paleLime"] as const) {
      expect(
        getContrastRatio(String(color), kelvoraColors[surface]),
        surface,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});
