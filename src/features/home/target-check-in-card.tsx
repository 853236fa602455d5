/*
 * Offers new daily calories when the logs show that the body's use no longer fits the targets. The
 * conditions run from cheap to costly: first the week's mark, then a quiet page, then the progress
 * logs, from which `readCheckIn` works out an estimate and a proposal. Each button answers for the
 * week through its own mutation, and the card goes once `checkIn` holds this week's key.
 */
import { dateKey, weekKey } from "@kelvora/shared/date-keys";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { type TargetCheckIn, TargetsAdjustment } from "@kelvora/shared/models/target-check-in";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import { useId } from "react";
import { useProgressLogs } from "../../providers/progress-logs";
import { useFollowBody, useSkipCheckIn } from "../../providers/target-check-in";
import { targetsAtCalories } from "../../utils/nutrition";
import { readCheckIn } from "../../utils/target-proposal";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { SageButton } from "../../widgets/sage-button";
import { useQuietMoment } from "../../widgets/when-idle";

/**
 * Grouping is fixed to en-US whatever the device's language: 1799.6 becomes "1,800".
 */
const kcal = (value: number) => Math.round(value).toLocaleString("en-US");

interface TargetCheckInCardProps {
  readonly profile: UserProfile;
  readonly targets: MacroTargets;
  /** The week's marks, read by home with the profile. */
  readonly checkIn: UseQueryResult<TargetCheckIn | null>;
  readonly now: Date;
}

const failedUpdate = "Could not update your targets";

/**
 * The week's check-in: once the body's measured use differs from what the targets assume,
 * offers calories that follow it, until the week's answer is given either way.
 */
export function TargetCheckInCard({ profile, targets, checkIn, now }: TargetCheckInCardProps) {
  const week = weekKey(now);
  const quiet = useQuietMoment();
  // Missing marks or another week's key count as open. While the marks are loading or have failed
  // the card stays shut, since the week may already have been answered.
  const open = checkIn.isSuccess && checkIn.data?.checkInWeek !== week;
  // The logs are many documents, needed only for a week not yet answered: they are read once
  // home's own first reads are drawn and the page is quiet.
  const logs = useProgressLogs(open && quiet);
  const follow = useFollowBody(failedUpdate);
  const skip = useSkipCheckIn(failedUpdate);
  const titleId = useId();
  // The hooks all stand above this return, because React needs them called in the same order on
  // each render.
  if (!open || !logs.isSuccess) return null;
  // True once an adjustment has been stored, in whichever week that was.
  const adjusted = (checkIn.data?.targetsAdjustment ?? null) !== null;
  const { estimate, proposal } = readCheckIn(logs.data, profile, targets, adjusted, dateKey(now));
  // The check on `kind` also narrows the type, which lets `update` read `kcalPerDay`.
  if (estimate.kind !== "estimate" || proposal === null) return null;

  // Targets, adjustment and week are handed over in one call, so that accepting also answers the
  // week. `adjustedAt` is the moment of the tap, while `now` only sets the day and week being
  // judged.
  const update = () =>
    follow.mutate({
      targets: targetsAtCalories(profile, proposal),
      adjustment: new TargetsAdjustment({
        adjustedAt: new Date(),
        estimatedKcal: estimate.kcalPerDay,
      }),
      week,
    });
  // Blocks "Not now" while either answer is being stored, so the week cannot be skipped in the
  // middle of an update.
  const busy = follow.isPending || skip.isPending;

  return (
    <Box component="section" aria-labelledby={titleId} sx={{ mb: 2 }}>
      <KelvoraCard inset={20}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          <Typography id={titleId} variant="titleLarge" component="h2">
            Your targets can follow your body
          </Typography>
          <Typography sx={{ fontWeight: 700, color: "text.primary" }}>
            {`${kcal(proposal)} kcal a day instead of ${kcal(targets.calories)}`}
          </Typography>
          <Typography variant="bodyMedium">
            {`Over the last 4 weeks your body used about ${kcal(Math.round(estimate.kcalPerDay / 10) * 10)} kcal a day, by what you logged.`}
          </Typography>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 1 }}>
            <SageButton label="Update my targets" busy={follow.isPending} action={update} />
            <Button
              variant="text"
              disabled={busy}
              onClick={() => skip.mutate(week)}
              sx={{ minHeight: 48 }}
            >
              Not now
            </Button>
          </Box>
        </Box>
      </KelvoraCard>
    </Box>
  );
}
