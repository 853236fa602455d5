/*
 * Lets a person edit a usual week as text, one day at a time, and saves it only when the whole
 * week can be read. The outer screen waits for the profile, then mounts a form that turns the
 * stored week into texts once and keeps them in its own state. Edits replace the selected day's
 * texts and drop the messages they may have mended. Saving passes all seven days to readWeek,
 * which answers with either problems to show or a schedule to store.
 */
import type { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { useToday } from "../../providers/today";
import { useSaveSchedule, useUserProfile } from "../../providers/user-profile";
import { localeUsesTwelveHours, showClockTime } from "../../utils/clock-time";
import { BackButton } from "../../widgets/back-button";
import { BarPage } from "../../widgets/bar-page";
import { BottomActions } from "../../widgets/bottom-actions";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { LoadState } from "../../widgets/load-state";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { DayStrip, dayLabels } from "./day-strip";
import {
  type Activity,
  activities,
  blankDay,
  type DayProblems,
  readWeek,
  type SpanTexts,
  weekTexts,
} from "./schedule-form";
import { TimeField } from "./time-field";

/**
 * Monday comes first, and the same index is used for the days, their problems and the selected
 * tab. Changing the order here would put names on the wrong days.
 */
const dayNames = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
/**
 * These labels also build the accessible names, such as "Work hours start" and "None for sleep".
 */
const activityLabels: Record<Activity, string> = {
  work: "Work hours",
  exercise: "Gym / exercise",
  sleep: "Sleep",
};

/** The person's usual week, a day at a time; the meal times of the coming days follow it. */
export function ScheduleInputScreen() {
  // The form must not mount before the load succeeds. It reads the stored week only as its initial
  // state, so a week arriving later would be ignored.
  const profile = useUserProfile();
  return (
    <BarPage
      fit="screen"
      bar={
        <>
          <BackButton fallback="/plan" />
          <Typography component="h1">Your schedule</Typography>
        </>
      }
    >
      {profile.isSuccess ? (
        <ScheduleForm stored={profile.data?.schedule ?? null} />
      ) : (
        <LoadState query={profile} label="Loading schedule" />
      )}
    </BarPage>
  );
}

/**
 * Holds the texts exactly as typed, so a half-written time survives until it is read on saving.
 * Since the stored week seeds the state once, a later change of that prop does not overwrite edits
 * in progress.
 */
function ScheduleForm({ stored }: { stored: WeekSchedule | null }) {
  // The phone's own language sets the clock: 24-hour, or 12-hour with AM and PM.
  const twelveHour = useMemo(() => localeUsesTwelveHours(navigator.language), []);
  const today = useToday();
  const [days, setDays] = useState(() => weekTexts(stored, twelveHour));
  // One entry for each day, at the same index as its texts. An empty object means that the day has
  // no messages.
  const [problems, setProblems] = useState<DayProblems[]>(() => days.map(() => ({})));
  // getDay counts from Sunday as 0, whereas the week here starts on Monday. Thursday is 4, and (4
  // + 6) % 7 gives 3; Sunday is 0 and gives 6. This sets only the first selection, so a new date
  // does not move the person to another tab.
  const [selected, setSelected] = useState((today.getDay() + 6) % 7);
  const save = useSaveSchedule("Could not save your schedule");
  const showMessageBar = useMessageBar();
  const day = days[selected] ?? blankDay;

  // Builds new objects for the selected day alone and leaves the other days as they are.
  const change = (activity: Activity, end: keyof SpanTexts, text: string) => {
    setDays(
      days.map((d, i) =>
        i === selected ? { ...d, [activity]: { ...d[activity], [end]: text } } : d,
      ),
    );
    // A change of either end may mend the other's message too, such as an end before the start.
    setProblems(problems.map((p, i) => (i === selected ? { ...p, [activity]: undefined } : p)));
  };
  // Empties both ends together, since one end without the other would be refused on saving.
  // Nothing is stored until the person saves.
  const clear = (activity: Activity) => {
    setDays(
      days.map((d, i) => (i === selected ? { ...d, [activity]: { start: "", end: "" } } : d)),
    );
    setProblems(problems.map((p, i) => (i === selected ? { ...p, [activity]: undefined } : p)));
  };
  // Indexes 0 to 4 are Monday to Friday. Copying from Saturday is possible too: it overwrites the
  // weekdays and leaves the weekend alone. The copied days share one object, which works because
  // change and clear replace a day instead of altering it.
  const sameForWeekdays = () => {
    setDays(days.map((d, i) => (i < 5 ? day : d)));
    // The messages travel with the times, so a copied fault is marked on each weekday it now
    // stands on.
    setProblems(problems.map((p, i) => (i < 5 ? (problems[selected] ?? {}) : p)));
    showMessageBar(`${dayNames[selected]}'s times copied to Monday to Friday`);
  };
  const submit = () => {
    // The whole week is read, not just the day on show, so a fault on a hidden tab also stops the
    // save.
    const read = readWeek(days, twelveHour);
    if ("problems" in read) {
      setProblems(read.problems);
      // Opens the earliest faulty day, as its messages would otherwise stay out of sight. With
      // faults on Thursday and Saturday this finds 3, Thursday. If no day has a message it is -1:
      // the tab stays put and the text falls back to "the week".
      const first = read.problems.findIndex((p) => Object.keys(p).length > 0);
      if (first >= 0) setSelected(first);
      showMessageBar(`Check the times of ${dayNames[first] ?? "the week"}.`, { isError: true });
      return;
    }
    // The week was read without faults, so messages left from an earlier attempt go before the
    // save starts.
    setProblems(days.map(() => ({})));
    save.mutate(read.schedule, {
      onSuccess: () => showMessageBar("Schedule saved. Your coming meals follow it."),
    });
  };

  return (
    <>
      <Typography variant="bodyMedium" sx={{ px: 2.5 }}>
        We'll schedule meals around your life, not the other way around.
      </Typography>
      <DayStrip
        labels={dayLabels}
        selected={selected}
        onSelect={setSelected}
        look="lime"
        today={(today.getDay() + 6) % 7}
      />
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, py: 1 }}>
        <KelvoraCard inset={20}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Typography variant="titleLarge" component="h2">
              {dayNames[selected]}
            </Typography>
            <Typography variant="bodyMedium" sx={{ fontSize: 13 }}>
              Times such as {showClockTime("07:30", twelveHour)}; leave both empty for none.
            </Typography>
            {activities.map((activity) => (
              <SpanRow
                key={activity}
                label={activityLabels[activity]}
                texts={day[activity]}
                problems={problems[selected]?.[activity] ?? {}}
                twelveHour={twelveHour}
                onChange={(end, text) => change(activity, end, text)}
                onClear={() => clear(activity)}
              />
            ))}
          </Box>
        </KelvoraCard>
      </Box>
      <BottomActions sideBySide>
        <Button variant="outlined" onClick={sameForWeekdays}>
          Same for weekdays
        </Button>
        <SageButton label="Save schedule" busy={save.isPending} action={submit} />
      </BottomActions>
    </>
  );
}

interface SpanRowProps {
  label: string;
  texts: SpanTexts;
  /**
   * Holds a message only for an end that has one; a missing key leaves that field unmarked.
   */
  problems: Partial<Record<keyof SpanTexts, string>>;
  twelveHour: boolean;
  onChange: (end: keyof SpanTexts, text: string) => void;
  onClear: () => void;
}

/** An activity's start and end; both empty means none that day. */
function SpanRow({ label, texts, problems, twelveHour, onChange, onClear }: SpanRowProps) {
  // A plain function that returns an element, not a component. A component defined in here would
  // be a new type on each render, so its field would be remounted and lose focus with every key
  // typed.
  const field = (end: keyof SpanTexts, shown: string) => (
    <TimeField
      label={shown}
      name={`${label} ${shown.toLowerCase()}`}
      text={texts[end]}
      onChange={(text) => onChange(end, text)}
      problem={problems[end]}
      twelveHour={twelveHour}
    />
  );
  // The None button is off only when both texts are empty, so a row with one end filled, or with
  // an unreadable time, can still be cleared.
  return (
    <Box component="fieldset" sx={{ border: 0, m: 0, p: 0, minWidth: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="legend" variant="bodyLarge" sx={{ fontSize: 14, float: "left" }}>
          {label}
        </Typography>
        <Button
          size="small"
          onClick={onClear}
          aria-label={`None for ${label.toLowerCase()}`}
          disabled={texts.start === "" && texts.end === ""}
        >
          None
        </Button>
      </Box>
      <Box sx={{ display: "flex", gap: 1.5, mt: 1, clear: "both" }}>
        {field("start", "Start")}
        {field("end", "End")}
      </Box>
    </Box>
  );
}
