/*
 * Tells the user when the targets were last adjusted and from what daily energy use, and offers to
 * replace them with targets computed from the profile.
 */
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { useRestoreFormulaTargets, useTargetCheckIn } from "../../providers/target-check-in";
import { targetsForProfile } from "../../utils/nutrition";

/** When the targets last followed the body, with the way back to the formula's targets. */
export function AdjustedTargetsNote({ profile }: { profile: UserProfile }) {
  // Null while the check-in loads, after it failed, or when there is no adjustment; the note then
  // renders nothing.
  const adjustment = useTargetCheckIn().data?.targetsAdjustment ?? null;
  const restore = useRestoreFormulaTargets("Could not go back to the formula");
  if (adjustment === null) return null;
  // Rounded to the nearest ten, as the figure is an estimate: 2437 becomes 243.7, then 244, and is
  // shown as "2,440".
  const estimate = (Math.round(adjustment.estimatedKcal / 10) * 10).toLocaleString("en-US");
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: "text.secondary", textAlign: "center" }}>
        {`Adjusted on ${format(adjustment.adjustedAt, "d MMMM yyyy")} from the ${estimate} kcal a day your body used.`}
      </Typography>
      <Button
        variant="text"
        disabled={restore.isPending}
        sx={{ minHeight: 48 }}
        onClick={() => restore.mutate(targetsForProfile(profile))}
      >
        Go back to the formula
      </Button>
    </Box>
  );
}
