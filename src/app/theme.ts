import { alpha, type CSSProperties, createTheme, darken, type Theme } from "@mui/material/styles";

/**
 * Kelvora's colour roles, plus the few state colours that screens name themselves. Each role
 * that fails as small text on a surface it is set on has a darker shade of its own hue for that
 * text (4.5:1), and the pale green of idle outlines reaches 3:1; the roles themselves keep their
 * look for fills, lines and large type.
 */
export const kelvoraColors = {
  brandGreen: "#3D7A5C",
  paleLime: "#D4F0BC",
  errorRed: "#DC2626",
  pageBackground: "#FAF8F3",
  ink: "#1A2E1F",
  mutedGrey: "#6B7C72",
  peachTint: "#FFF0E6",
  white: "#FFFFFF",
  /** Where the calorie ring's arc ends. */
  lightGreen: "#6DBF8A",
  /** Protein's bar. */
  blue: "#2563EB",
  /** Carbohydrate's bar and the fridge's expiry marking. */
  amber: "#D97706",
  /** Amber at 15 % on white: the expiring pill. */
  amberTint: "#F9EBDA",
  /** Muted grey 13 % darker: secondary text on every surface, pale lime included. */
  mutedGreyText: "#5D6B63",
  /** Brand green 5 % darker: text on pale lime. */
  brandGreenText: "#397357",
  /** Error red 8 % darker: error texts on peach tint and pale lime. */
  errorRedText: "#CA2222",
  /** Amber 28 % darker: text on the amber tint. */
  amberText: "#9C5504",
  /** Brand green at 84 % on white: idle field outlines and the steps still to come. */
  brandGreenLine: "#5C8F76",
} as const;

export type KelvoraColors = { readonly [Role in keyof typeof kelvoraColors]: string };

// Emoji (the empty plan's salad, the profile's avatar) come from the system's emoji face.
const emojiFallback = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji"';
const sansFontFamily = `"DM Sans", system-ui, sans-serif, ${emojiFallback}`;
const monoFontFamily = `"DM Mono", ui-monospace, monospace, ${emojiFallback}`;

/** The text roles, from large display to small label. */
export const textRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextRole = (typeof textRoles)[number];

declare module "@mui/material/styles" {
  interface Palette {
    kelvora: KelvoraColors;
  }
  interface PaletteOptions {
    kelvora?: KelvoraColors;
  }
  interface TypographyVariants extends Record<TextRole, CSSProperties> {
    monoFontFamily: string;
  }
  interface TypographyVariantsOptions extends Partial<Record<TextRole, CSSProperties>> {
    monoFontFamily?: string;
  }
}

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

const c = kelvoraColors;

function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Material's standard type scale: size, line height and weight, letter spacing in px. */
const baseScale: Record<
  TextRole,
  [size: number, lineHeight: number, weight: number, spacing: number]
> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

const roleOverrides: Partial<Record<TextRole, CSSProperties>> = {
  displayLarge: { fontWeight: 700, color: c.ink, letterSpacing: "-2px" },
  displayMedium: { fontWeight: 700, color: c.ink, letterSpacing: "-1.5px" },
  headlineLarge: { fontWeight: 700, color: c.ink, letterSpacing: "-1.5px" },
  headlineMedium: { fontWeight: 700, color: c.ink },
  titleLarge: { fontWeight: 700, color: c.ink },
  bodyLarge: { color: c.ink, lineHeight: 1.7 },
  bodyMedium: { color: c.mutedGreyText, lineHeight: 1.7 },
  labelMedium: { fontFamily: monoFontFamily, color: c.mutedGreyText, letterSpacing: "1px" },
  labelSmall: {
    fontFamily: monoFontFamily,
    fontWeight: 400,
    color: c.mutedGreyText,
    letterSpacing: "1.2px",
  },
};

function textRole(role: TextRole): CSSProperties {
  const [size, lineHeight, weight, spacing] = baseScale[role];
  return {
    fontFamily: sansFontFamily,
    fontSize: rem(size),
    lineHeight: lineHeight / size,
    fontWeight: weight,
    letterSpacing: `${spacing}px`,
    ...roleOverrides[role],
  };
}

const roleElements: Record<TextRole, string> = {
  displayLarge: "h1",
  displayMedium: "h1",
  displaySmall: "h1",
  headlineLarge: "h1",
  headlineMedium: "h1",
  headlineSmall: "h1",
  titleLarge: "h2",
  titleMedium: "h3",
  titleSmall: "h3",
  bodyLarge: "p",
  bodyMedium: "p",
  bodySmall: "p",
  labelLarge: "span",
  labelMedium: "span",
  labelSmall: "span",
};

/** Elevation 4 in Material's shape, cast in brand green instead of black. */
const brandShadow = [
  `0px 2px 4px -1px ${alpha(c.brandGreen, 0.25)}`,
  `0px 4px 5px 0px ${alpha(c.brandGreen, 0.25)}`,
  `0px 1px 10px 0px ${alpha(c.brandGreen, 0.25)}`,
].join(", ");

const disabledLook = {
  color: alpha(c.ink, 0.38),
  backgroundColor: alpha(c.ink, 0.12),
  boxShadow: "none",
  border: "none",
};

const idleOutline = c.brandGreenLine;

function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: c.brandGreen, contrastText: c.white },
      secondary: { main: c.paleLime, contrastText: c.brandGreenText },
      error: { main: c.errorRed, contrastText: c.white },
      background: { default: c.pageBackground, paper: c.white },
      text: { primary: c.ink, secondary: c.mutedGreyText },
      kelvora: kelvoraColors,
    },
    typography: {
      fontFamily: sansFontFamily,
      monoFontFamily,
      button: {
        fontFamily: sansFontFamily,
        fontSize: rem(16),
        fontWeight: 700,
        lineHeight: 1.25,
        letterSpacing: 0,
        textTransform: "none",
      },
      ...Object.fromEntries(textRoles.map((role) => [role, textRole(role)])),
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            backgroundColor: c.pageBackground,
            color: c.ink,
            // Edge to edge on a phone: side cutouts in landscape. Top and bottom belong to the
            // top bars, the tab bar, bottom sheets and the pages' bottom buttons.
            paddingLeft: "env(safe-area-inset-left)",
            paddingRight: "env(safe-area-inset-right)",
          },
          // The keyboard's focus: a ring in the text colour, far above 3:1 on the page, the
          // cards and the brand green alike, just outside what it marks.
          ".MuiButtonBase-root.Mui-focusVisible, a:focus-visible, [tabindex]:not(input):focus-visible":
            {
              outline: `3px solid ${c.ink}`,
              outlineOffset: 2,
            },
          // Asked for less motion, fades, ripples and chip changes end at once; a spinner still
          // turns, as it says that something is under way.
          "@media (prefers-reduced-motion: reduce)": {
            "*, *::before, *::after": {
              animationDuration: "0.01ms !important",
              animationIterationCount: "1 !important",
              transitionDuration: "0.01ms !important",
              scrollBehavior: "auto !important",
            },
            ".MuiCircularProgress-indeterminate, .MuiCircularProgress-indeterminate *": {
              animationDuration: "1.4s !important",
              animationIterationCount: "infinite !important",
            },
          },
        },
      },
      MuiTypography: {
        defaultProps: { variantMapping: roleElements },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: c.pageBackground,
            backgroundImage: "none",
            color: c.ink,
            boxShadow: "none",
            // The bar's colour runs on under the status bar.
            paddingTop: "env(safe-area-inset-top)",
            // The title: start-aligned, pushing any actions to the end.
            "& .MuiToolbar-root > .MuiTypography-root": {
              flexGrow: 1,
              textAlign: "start",
              fontFamily: sansFontFamily,
              fontSize: rem(22),
              fontWeight: 700,
              color: c.ink,
            },
          },
        },
      },
      MuiIconButton: {
        // A 24 px icon in a 48 px touch target.
        styleOverrides: { root: { padding: 12 } },
      },
      MuiDrawer: {
        styleOverrides: { paperAnchorBottom: { paddingBottom: "env(safe-area-inset-bottom)" } },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            padding: "16px 28px",
            borderRadius: 999,
            minHeight: 52,
          },
          startIcon: { "& > *:nth-of-type(1)": { fontSize: 18 } },
          contained: {
            color: c.white,
            backgroundColor: c.brandGreen,
            boxShadow: brandShadow,
            // Darker, not lighter, so white text keeps its contrast while pressed or hovered.
            "&:hover, &:active, &.Mui-focusVisible": {
              backgroundColor: darken(c.brandGreen, 0.12),
              boxShadow: brandShadow,
            },
            "@media (hover: none)": { "&:hover": { backgroundColor: c.brandGreen } },
            "&.Mui-disabled": disabledLook,
          },
          outlined: {
            padding: "16px 28px",
            color: c.brandGreenText,
            backgroundColor: c.paleLime,
            border: "none",
            "&:hover, &:active, &.Mui-focusVisible": {
              backgroundColor: darken(c.paleLime, 0.05),
              border: "none",
            },
            "@media (hover: none)": { "&:hover": { backgroundColor: c.paleLime } },
            "&.Mui-disabled": disabledLook,
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.white,
            borderRadius: 100,
            "& .MuiOutlinedInput-notchedOutline": {
              borderWidth: 1.5,
              borderColor: idleOutline,
              padding: "0 14px",
            },
            "&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline":
              { borderColor: idleOutline },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderWidth: 1.5,
              borderColor: c.brandGreen,
            },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: c.errorRed },
          },
          input: {
            padding: "16px 20px",
            "&::placeholder": { color: c.mutedGreyText, opacity: 1 },
          },
          adornedStart: { paddingLeft: 20 },
          adornedEnd: { paddingRight: 20 },
        },
      },
      MuiSelect: {
        styleOverrides: {
          // Keeps the arrow and long choices clear of the field's rounded end.
          // Long choices wrap onto a second line instead of ending in an ellipsis.
          select: { "&&&": { paddingRight: 48, whiteSpace: "normal" } },
          iconOutlined: { right: 16 },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            color: c.mutedGreyText,
            "&.Mui-error": { color: c.errorRedText },
            "&.MuiInputLabel-outlined": { transform: "translate(20px, 16px) scale(1)" },
            "&.MuiInputLabel-outlined.MuiInputLabel-shrink": {
              transform: "translate(20px, -9px) scale(0.75)",
            },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { marginLeft: 20, marginRight: 20, "&.Mui-error": { color: c.errorRedText } },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.white,
            backgroundImage: "none",
            borderRadius: 12,
            border: `1px solid ${alpha("#000000", 0.05)}`,
            boxShadow: "none",
            margin: 0,
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        // At least 80 px; more when large text sets a tab's name on two lines.
        styleOverrides: { root: { backgroundColor: c.white, height: "auto", minHeight: 80 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            minWidth: 0,
            padding: "0 4px",
            gap: 4,
            color: c.mutedGreyText,
            "&.Mui-selected": { color: c.brandGreen },
            // The selection indicator: a pale lime pill behind the icon.
            "& > .MuiSvgIcon-root": {
              boxSizing: "content-box",
              padding: "4px 20px",
              borderRadius: 16,
              transition: "background-color 200ms",
            },
            "&.Mui-selected > .MuiSvgIcon-root": { backgroundColor: c.paleLime },
          },
          label: {
            fontFamily: monoFontFamily,
            fontSize: rem(11),
            fontWeight: 400,
            // A name never breaks inside a word: one that does not fit its tab is measured by
            // the tab bar, which then shows the icons alone (the names stay for screen readers).
            display: "block",
            maxWidth: "100%",
            overflow: "hidden",
            whiteSpace: "nowrap",
            textAlign: "center",
            "&.Mui-selected": { fontSize: rem(11), fontWeight: 500 },
          },
        },
      },
    },
  });
}

const lightTheme = buildLightTheme();

/** The app's one theme. The theme holds no state, so every call may share one instance. */
export const KelvoraTheme = {
  light: (): Theme => lightTheme,
};
