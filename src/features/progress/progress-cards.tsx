/*
 * Turns the progress logs into three cards: weight, intake and energy. The current date is read
 * once at the top and handed down, as a Date for wording and as a day number for counting, so the
 * cards agree on which day is today. The weight and intake cards share a figure frame and give
 * their charts prepared data. The profile, targets and check-in are read inside the cards that
 * need them and may still be absent; the energy card then stays away, while the other two leave
 * out the parts that depend on them.
 */
import { dateKey } from "@kelvora/shared/date-keys";
import type { ProgressLog } from "@kelvora/shared/models/progress-log";
import type { Units } from "@kelvora/shared/models/user-profile";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { format } from "date-fns";
import { type ReactNode, useState } from "react";
import { useMacroTargets } from "../../providers/macro-targets";
import { useTargetCheckIn } from "../../providers/target-check-in";
import { useToday } from "../../providers/today";
import { useUserProfile } from "../../providers/user-profile";
import { wholeAmount } from "../../utils/amount-text";
import { readCheckIn } from "../../utils/target-proposal";
import { shownWeight, weightUnit } from "../../utils/units";
import { dayNumber, recentTrend, weighInsOf } from "../../utils/weight-trend";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { PillChoice } from "../../widgets/pill-choice";
import { IntakeChart } from "./intake-chart";
import { intakeDays } from "./intake-days";
import { averagesText, energyText, goalText, trendText } from "./progress-texts";
import { WeightChart } from "./weight-chart";
import { type ChartSpan, weightChartData, weightSummary } from "./weight-points";

/**
 * The satisfies clause checks each value against ChartSpan, while as const keeps the literal types
 * that the pill choice hands back to setSpan.
 */
const spans = [
  { value: "30", label: "30 days" },
  { value: "90", label: "90 days" },
  { value: "all", label: "All" },
] as const satisfies readonly { value: ChartSpan; label: string }[];

interface ProgressCardsProps {
  readonly logs: readonly ProgressLog[];
  readonly units: Units;
}

/** The weight with its trend, what was eaten day by day, and what the body used. */
export function ProgressCards({ logs, units }: ProgressCardsProps) {
  const now = useToday();
  const today = dayNumber(dateKey(now));
  return (
    <>
      <WeightCard logs={logs} units={units} now={now} today={today} />
      <IntakeCard logs={logs} today={today} />
      <EnergyCard logs={logs} now={now} />
    </>
  );
}

/**
 * The title serves both as the visible heading and as the figure's accessible name. Children that
 * render a figcaption rely on being placed inside this figure element.
 */
function ChartFigure({ title, children }: { title: string; children: ReactNode }) {
  return (
    <KelvoraCard inset={20}>
      <Box component="figure" aria-label={title} sx={{ m: 0 }}>
        <Typography variant="titleLarge" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        {children}
      </Box>
    </KelvoraCard>
  );
}

interface WeightCardProps {
  readonly logs: readonly ProgressLog[];
  readonly units: Units;
  /**
   * The same day in two forms: now for naming a goal date, today for arithmetic in whole days.
   */
  readonly now: Date;
  readonly today: number;
}

function WeightCard({ logs, units, now, today }: WeightCardProps) {
  const profile = useUserProfile().data ?? null;
  const [span, setSpan] = useState<ChartSpan>("30");
  const data = weightChartData(logs, span, today, units);
  // The trend is taken from all weigh-ins, not from the chosen span, so switching the pills
  // changes the points and the summary but not the trend or the goal date.
  const line = recentTrend(weighInsOf(logs), today);
  const placeholder = <Box sx={{ height: 200 }} />;
  const unit = weightUnit(units);
  // The distance to the goal starts from the trend line's value today, not from the latest
  // weigh-in, so one odd reading moves it less. Without a profile or a trend there is no goal
  // line.
  const goal =
    profile && line
      ? goalText(profile.goal, line.kgAt(today), profile.targetWeightKg, line.slope, now, units)
      : null;
  // The trend and goal texts belong to the branch with points: a span without weigh-ins shows only
  // its message, even if a trend exists.
  return (
    <ChartFigure title="Weight trend">
      <Box sx={{ mb: 2 }}>
        <PillChoice label="Show" options={spans} value={span} onChange={setSpan} />
      </Box>
      {data.points.length === 0 ? (
        <>
          {placeholder}
          <Typography variant="bodyMedium" component="figcaption" sx={{ mt: 1 }}>
            No weigh-ins in these days.
          </Typography>
        </>
      ) : (
        <>
          <WeightChart
            data={data}
            target={profile ? shownWeight(profile.targetWeightKg, units) : null}
          />
          <Box component="figcaption" sx={{ mt: 1, display: "grid", gap: 0.5 }}>
            <Typography variant="bodyMedium">{weightSummary(data.points, unit)}</Typography>
            <Typography variant="bodyMedium" sx={{ color: "text.primary", fontWeight: 600 }}>
              {line ? trendText(line.slope, units) : "Weigh in over a week to see your trend."}
            </Typography>
            {goal && <Typography variant="bodyMedium">{goal}</Typography>}
          </Box>
        </>
      )}
    </ChartFigure>
  );
}

/** The days shown in the intake chart, and those its averages are of. */
const chartDays = 14;
/**
 * The table caption spells out 14 and the averages text says "Last 7 days" however many days it is
 * given, so changing either number means changing those words too.
 */
const averageDays = 7;

function IntakeCard({ logs, today }: { logs: readonly ProgressLog[]; today: number }) {
  const target = useMacroTargets().data?.calories ?? null;
  // The range includes today: on 7 March 2026 it runs from 22 February to 7 March, while the
  // averages below cover 28 February to 6 March.
  const days = intakeDays(logs, today, chartDays);
  // Today is not over, so the averages are of the seven days before it.
  const averages = averagesText(intakeDays(logs, today - 1, averageDays), target);
  // The drawing is hidden from screen readers, so the table carries the same days as text and has
  // to be built from the same array.
  return (
    <ChartFigure title="What you ate">
      <IntakeChart days={days} target={target} />
      <Box component="table" sx={visuallyHidden}>
        <caption>Calories and protein of the last 14 days</caption>
        <tbody>
          {days.map((day) => (
            <tr key={day.date}>
              <th scope="row">{format(new Date(`${day.date}T12:00:00`), "EEEE d MMMM")}</th>
              <td>
                {day.calories === null
                  ? "not logged"
                  : `${wholeAmount(day.calories)} kcal, protein ${wholeAmount(day.proteinG ?? 0)} g`}
              </td>
            </tr>
          ))}
        </tbody>
      </Box>
      <Typography variant="bodyMedium" component="figcaption" sx={{ mt: 1 }}>
        {averages}
      </Typography>
    </ChartFigure>
  );
}

function EnergyCard({ logs, now }: { logs: readonly ProgressLog[]; now: Date }) {
  const profile = useUserProfile().data;
  const targets = useMacroTargets().data;
  const checkIn = useTargetCheckIn().data;
  // Undefined means the check-in has not loaded, while null passes as an answer without a
  // check-in. Testing it with a plain falsy check would hide the card for everyone who has none.
  if (!profile || !targets || checkIn === undefined) return null;
  // True only when there is a check-in and it carries an adjustment; a missing check-in and a
  // missing adjustment both give false.
  const adjusted = (checkIn?.targetsAdjustment ?? null) !== null;
  const { estimate, assumed } = readCheckIn(logs, profile, targets, adjusted, dateKey(now));
  return (
    <KelvoraCard inset={20}>
      <Typography variant="titleLarge" component="h2" sx={{ mb: 1 }}>
        What your body uses
      </Typography>
      <Typography variant="bodyMedium">{energyText(estimate, assumed)}</Typography>
    </KelvoraCard>
  );
}

/** Read by screen readers, not drawn. */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
  p: 0,
  m: -0.125,
} as const;
