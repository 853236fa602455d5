/*
 * Draws the centred summary of a stored profile from its two props alone; it keeps no state, so it
 * changes only when the caller passes a new profile or new targets. The profile gives the avatar
 * and the weight line. The targets give the calorie line, the macro line and the notes, which drop
 * out together when `targets` is null. Each figure in those two lines goes through `wholeText`, so
 * one that is not finite shows as a dash.
 */
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { Sex, type UserProfile } from "@kelvora/shared/models/user-profile";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { wholeAmount } from "../../utils/amount-text";
import { targetNotes } from "../../utils/nutrition";
import { weightText } from "../../utils/units";
import { GlyphBox } from "../../widgets/glyph-box";

/** The amount as everywhere else in the app; a number that is not finite shows as a dash. */
export function wholeText(value: number): string {
  // The check comes before the formatting, so NaN and both infinities stay away from
  // `wholeAmount`: 1636.5 gives "1,637", NaN gives the dash.
  return Number.isFinite(value) ? wholeAmount(value) : "—";
}

function avatarOf(sex: Sex): string {
  if (sex === Sex.male) return "👨‍⚕️";
  if (sex === Sex.female) return "👩‍⚕️";
  // Reached for a stored sex other than the two above, so the avatar box is not left empty.
  return "🥗";
}

/** The avatar of the stored sex, the stored weights in the chosen units, the daily targets. */
export function ProfileHeader({
  profile,
  targets,
}: {
  profile: UserProfile;
  targets: MacroTargets | null;
}) {
  // Each note's text is also its React key below, so the texts in one list have to differ.
  const notes = targets ? targetNotes(profile, targets) : [];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}>
      <GlyphBox
        size={80}
        radius="50%"
        label="Avatar"
        sx={{ bgcolor: "secondary.main", fontSize: 40, lineHeight: 1 }}
      >
        {avatarOf(profile.sex)}
      </GlyphBox>
      <Typography variant="bodyMedium" sx={{ textAlign: "center" }}>
        {`${weightText(profile.weightKg, profile.units)} now · ${weightText(profile.targetWeightKg, profile.units)} target`}
      </Typography>
      {targets && (
        <Box sx={{ textAlign: "center" }}>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: "text.primary" }}>
            {`${wholeText(targets.calories)} kcal / day target`}
          </Typography>
          <Typography
            sx={(theme) => ({
              fontFamily: theme.typography.monoFontFamily,
              fontSize: 13,
              fontWeight: 500,
              color: "text.secondary",
              // Keeps the double spaces, and wraps when large text needs the room.
              whiteSpace: "pre-wrap",
              mt: 0.5,
            })}
          >
            {`P: ${wholeText(targets.proteinG)}g  ·  C: ${wholeText(targets.carbsG)}g  ·  F: ${wholeText(targets.fatG)}g`}
          </Typography>
          {notes.map((note) => (
            <Typography key={note} sx={{ fontSize: 13, color: "text.secondary", mt: 0.5 }}>
              {note}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
