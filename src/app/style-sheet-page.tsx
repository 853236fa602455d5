/*
 * Renders a static page of samples, one titled section after another, for judging the theme and
 * the shared widgets by eye. The palette, contrast and text sections loop over the theme's
 * colours, the contrast pairs and the text roles, so an entry added to those lists appears here by
 * itself. The remaining sections are hand-picked samples that must be extended by hand. Contrast
 * rows measure their ratios while rendering, so the printed numbers follow the palette. The page
 * keeps no state of its own.
 */
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import KitchenRounded from "@mui/icons-material/KitchenRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import RestaurantMenuRounded from "@mui/icons-material/RestaurantMenuRounded";
import ShowChartRounded from "@mui/icons-material/ShowChartRounded";
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import { getContrastRatio } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { CalorieRing } from "../widgets/calorie-ring";
import { KelvoraCard } from "../widgets/kelvora-card";
import { LimeButton } from "../widgets/lime-button";
import { MacroBar } from "../widgets/macro-bar";
import { SageButton } from "../widgets/sage-button";
import { beforeColor, type ContrastPair, contrastPairs } from "./contrast-pairs";
import { kelvoraColors, textRoles } from "./theme";

/**
 * Given to the sample buttons that should look usable; the samples labelled Disabled pass no
 * action at all.
 */
const noop = () => {};

/** A developer's page showing every colour, text role and shared piece in the app's look. */
export function StyleSheetPage() {
  // The samples are chosen for their edge cases. The rings show nothing eaten, a quarter (500 of
  // 2000), three quarters (1500 of 2000) and an amount above a fractional target (2500 of 1999.9).
  // The macro bars cover zero, a fractional value, a value over its target (90 of 62.8) and a
  // target of 0, where a plain division would have no finite result. Two text fields force the
  // focused look through a prop, so both states can be compared at once. The navigation bar has a
  // fixed value and no change handler, so Home stays selected whatever is tapped.
  return (
    <Box sx={{ minHeight: "100vh", bgcolor: "background.default" }}>
      <AppBar position="static">
        <Toolbar>
          <Typography>Style sheet</Typography>
          <IconButton aria-label="Log Out" sx={{ color: "primary.main" }}>
            <LogoutRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Stack spacing={4} sx={{ p: 2.5, pb: 4 }}>
        <Section title="Palette">
          <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1.5 }}>
            {Object.entries(kelvoraColors).map(([role, color]) => (
              <Swatch key={role} role={role} color={color} />
            ))}
          </Box>
        </Section>
        <Section title="Contrast: before and after">
          {contrastPairs.map((pair) => (
            <ContrastRow key={`${pair.use} on ${pair.surface}`} pair={pair} />
          ))}
        </Section>
        <Section title="Text roles">
          {textRoles.map((role) => (
            <Typography key={role} variant={role} component="p" noWrap>
              {role} Aa 2000
            </Typography>
          ))}
        </Section>
        <Section title="Calorie ring">
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
            <CalorieRing consumed={0} target={2000} size={160} strokeWidth={14} />
            <CalorieRing consumed={500} target={2000} size={160} strokeWidth={14} />
            <CalorieRing consumed={1500} target={2000} size={160} strokeWidth={14} />
            <CalorieRing consumed={2500} target={1999.9} size={160} strokeWidth={14} />
          </Box>
        </Section>
        <Section title="Macro bars">
          <MacroBar label="Protein" value={0} target={150} color={kelvoraColors.blue} />
          <MacroBar label="Carbs" value={120.4} target={250} color={kelvoraColors.amber} />
          <MacroBar label="Fat" value={90} target={62.8} color={kelvoraColors.errorRed} />
          <MacroBar label="Fibre" value={10} target={0} color={kelvoraColors.brandGreen} />
        </Section>
        <Section title="Cards">
          <KelvoraCard inset={20}>
            <Stack sx={{ alignItems: "center", textAlign: "center" }}>
              <Typography sx={{ fontSize: 40 }}>🥗</Typography>
              <Typography variant="titleLarge">No plan generated yet.</Typography>
              <Typography variant="bodyMedium">Go to Plan to generate your first week.</Typography>
            </Stack>
          </KelvoraCard>
          <KelvoraCard inset="12px 16px">
            <Typography variant="labelMedium">BREAKFAST · 08:00</Typography>
            <Typography variant="bodyLarge">Oat porridge with berries</Typography>
          </KelvoraCard>
        </Section>
        <Section title="Buttons">
          <SageButton label="Log in" action={noop} />
          <SageButton label="Generate recipe" action={noop} icon={<AutoAwesomeRounded />} />
          <SageButton label="Saving" action={noop} busy />
          <SageButton label="Disabled" />
          <LimeButton label="Continue with Google" action={noop} />
          <LimeButton label="Disabled" />
        </Section>
        <Section title="Text fields">
          <TextField placeholder="Email address" fullWidth />
          <TextField placeholder="Password" type="password" focused fullWidth />
          <TextField label="Weight (kg)" defaultValue="70.0" fullWidth />
          <TextField label="Target (kg)" defaultValue="65.0" focused fullWidth />
          <TextField label="Age" error helperText="Required" fullWidth />
          <TextField select label="Biological Sex" defaultValue="female" fullWidth>
            <MenuItem value="female">Female</MenuItem>
            <MenuItem value="male">Male</MenuItem>
            <MenuItem value="other">Other</MenuItem>
          </TextField>
        </Section>
        <Section title="Navigation bar">
          <BottomNavigation value="home">
            <BottomNavigationAction label="Home" value="home" icon={<HomeRounded />} />
            <BottomNavigationAction label="Plan" value="plan" icon={<RestaurantMenuRounded />} />
            <BottomNavigationAction label="Fridge" value="fridge" icon={<KitchenRounded />} />
            <BottomNavigationAction label="Progress" value="progress" icon={<ShowChartRounded />} />
            <BottomNavigationAction label="Profile" value="profile" icon={<PersonRounded />} />
          </BottomNavigation>
        </Section>
      </Stack>
    </Box>
  );
}

/** One part of the page under its name in capitals. */
const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <Stack component="section" spacing={1.5}>
    <Typography variant="labelMedium" component="h2">
      {title.toUpperCase()}
    </Typography>
    {children}
  </Stack>
);

/**
 * Prints the role's name and its colour value under a block of that colour. The faint border keeps
 * white and the page background visible, as they would otherwise merge into the page. The value is
 * set in ink to stand out from the grey name above it.
 */
function Swatch({ role, color }: { role: string; color: string }) {
  return (
    <Stack spacing={0.5}>
      <Box
        sx={{
          height: 48,
          borderRadius: 2,
          bgcolor: color,
          border: "1px solid rgba(0, 0, 0, 0.08)",
        }}
      />
      <Typography variant="labelSmall" noWrap>
        {role}
      </Typography>
      <Typography variant="labelSmall" sx={{ color: "text.primary" }}>
        {color}
      </Typography>
    </Stack>
  );
}

/**
 * Formats the WCAG contrast ratio, which runs from 1 for equal colours to 21 for black on white,
 * so the latter reads "21.00:1". Swapping the two colours gives the same result. The text is
 * rounded to two decimals: a ratio of 4.496 would read "4.50:1" while still being under 4.5, so
 * compare the number itself, not this text, when checking a minimum.
 */
function ratioText(color: string, surface: string): string {
  return `${getContrastRatio(color, surface).toFixed(2)}:1`;
}

/** One colour on its surface as it was and as it is now, each with its contrast ratio. */
function ContrastRow({ pair }: { pair: ContrastPair }) {
  // The surface and the new shade are role names looked up in the palette, so a changed palette
  // value shows here at once. The old colour is resolved by beforeColor instead, since its entry
  // has a role and may carry a name of its own.
  const surface = kelvoraColors[pair.surface];
  const before = beforeColor(pair);
  const after = kelvoraColors[pair.after];
  // A minimum of 3 is drawn as an empty outlined pill, because that limit is for lines and other
  // non-text parts; any other minimum is drawn as 14 px text, the small size that the stricter
  // limit is about. Both columns use this one function, so they differ in colour alone.
  const sample = (color: string) =>
    pair.minimum === 3 ? (
      <Box sx={{ height: 24, borderRadius: 100, border: `1.5px solid ${color}` }} />
    ) : (
      <Typography sx={{ color, fontSize: 14 }}>{pair.use}</Typography>
    );
  // The box is filled with the pair's surface, so the eye judges each sample against the same
  // background that its ratio is computed from. Captions are in ink rather than in the sampled
  // colour, which keeps them legible even where the old colour fails. The left caption shows the
  // old colour's own name if it has one, otherwise its role.
  return (
    <Box
      sx={{ bgcolor: surface, p: 1.5, borderRadius: 2, border: "1px solid rgba(0, 0, 0, 0.08)" }}
    >
      <Typography variant="labelSmall" component="p" sx={{ color: "text.primary" }}>
        {`${pair.use} on ${pair.surface}, needs ${pair.minimum}:1`}
      </Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, mt: 1 }}>
        <Stack spacing={0.5}>
          {sample(before)}
          <Typography variant="labelSmall" sx={{ color: "text.primary" }}>
            {`${pair.before.name ?? pair.before.role} ${ratioText(before, surface)}`}
          </Typography>
        </Stack>
        <Stack spacing={0.5}>
          {sample(after)}
          <Typography variant="labelSmall" sx={{ color: "text.primary" }}>
            {`${pair.after} ${ratioText(after, surface)}`}
          </Typography>
        </Stack>
      </Box>
    </Box>
  );
}
