/*
 * Holds the whole profile as one set of form values and lets four sections save it separately. A
 * save builds the full profile and its recomputed targets from those values, writes both through
 * the section's own mutation, and then records the values as saved. The difference between the
 * current and the last saved values drives the guard against leaving with unsaved changes. Busy
 * flags are kept for each section, so one save does not show the others as running.
 */
import { dietaryRestrictionOptions } from "@kelvora/shared/dietary-restrictions";
import type { MacroTargets } from "@kelvora/shared/models/macro-targets";
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import Stack from "@mui/material/Stack";
import { useState } from "react";
import { useSaveProfile } from "../../providers/user-profile";
import { ChoiceChips } from "../../widgets/choice-chips";
import { GoalTiles } from "../../widgets/goal-tiles";
import { useUnsavedChanges } from "../../widgets/leave-guard";
import { useMessageBar } from "../../widgets/message-bar";
import { useStillShown } from "../../widgets/use-still-shown";
import { AdjustedTargetsNote } from "./adjusted-targets-note";
import { BodyMetricsFields } from "./body-metrics-fields";
import { ProfileHeader } from "./profile-header";
import { ProfileSection } from "./profile-section";
import {
  formValuesOf,
  inUnits,
  invalidMetrics,
  type MetricsField,
  type ProfileFormValues,
  profileToSave,
  toggled,
} from "./profile-values";

const bodyAreaOptions = ["Abdomen", "Arms", "Legs", "Chest", "Back", "Shoulders", "Whole Body"];

/**
 * The keys of the messages, the busy flags and the mutations alike; a new section needs an entry
 * in each, which the Record types enforce.
 */
type Section = "metrics" | "goal" | "restrictions" | "bodyAreas";

const messages: Record<Section, { success: string; failure: string }> = {
  metrics: { success: "Metrics saved successfully!", failure: "Failed to save metrics" },
  goal: { success: "Goal updated successfully!", failure: "Failed to update goal" },
  restrictions: { success: "Dietary restrictions updated!", failure: "Failed to update" },
  bodyAreas: { success: "Body area targets updated!", failure: "Failed to update" },
};

const idle: Record<Section, boolean> = {
  metrics: false,
  goal: false,
  restrictions: false,
  bodyAreas: false,
};

/**
 * The editable profile. Every section's save writes the whole profile as the form holds it and
 * the targets computed from it. The fields keep what the user sees when the stored profile
 * reloads; only the header follows the stored values.
 */
export function ProfileForm({
  profile,
  targets,
}: {
  profile: UserProfile;
  targets: MacroTargets | null;
}) {
  // One write a section, each naming its own failure, which is told even once the form has gone.
  const saves: Record<Section, ReturnType<typeof useSaveProfile>> = {
    metrics: useSaveProfile(messages.metrics.failure),
    goal: useSaveProfile(messages.goal.failure),
    restrictions: useSaveProfile(messages.restrictions.failure),
    bodyAreas: useSaveProfile(messages.bodyAreas.failure),
  };
  const showMessageBar = useMessageBar();
  const stillShown = useStillShown();
  // The initializer runs on the first render only, which is why a reloaded profile does not
  // overwrite what is being typed.
  const [values, setValues] = useState<ProfileFormValues>(() => formValuesOf(profile));
  // What the fields held when last saved (or opened): leaving with other values asks first.
  const [saved, setSaved] = useState(values);
  useUnsavedChanges(!sameValues(values, saved));
  const [invalid, setInvalid] = useState<ReadonlyMap<MetricsField, string>>(new Map());
  const [busy, setBusy] = useState(idle);

  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // do not undo each other.
  const change = (changes: Partial<ProfileFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));
  const setSectionBusy = (section: Section, isBusy: boolean) =>
    setBusy((current) => ({ ...current, [section]: isBusy }));

  const save = async (section: Section) => {
    if (section === "metrics") {
      // The new map replaces the old one, so corrected fields lose their message. Any entry stops
      // the save before the section turns busy or anything is written.
      const found = invalidMetrics(values);
      setInvalid(found);
      if (found.size > 0) return;
    }
    setSectionBusy(section, true);
    const { profile: updated, targets: recomputed } = profileToSave(profile, values);
    try {
      await saves[section].mutateAsync({ profile: updated, targets: recomputed });
      // Once the form has gone, a finished save neither touches its state nor shows a success
      // message.
      if (!stillShown()) return;
      // Records the values that were sent, not those on screen now. If the user picks another goal
      // while the request runs, that choice still counts as unsaved afterwards. Because the whole
      // profile was written, edits made in other sections before the save count as saved too.
      setSaved(values);
      setSectionBusy(section, false);
      showMessageBar(messages[section].success);
    } catch {
      // The app reports the failure; the fields keep what was typed for another try.
      if (stillShown()) setSectionBusy(section, false);
    }
  };

  return (
    <Stack spacing={3} sx={{ px: 2.5, pt: 1, pb: 4 }}>
      <ProfileHeader profile={profile} targets={targets} />
      <AdjustedTargetsNote profile={profile} />
      <ProfileSection
        heading="Body Metrics"
        saveLabel="Save Metrics"
        onSave={() => void save("metrics")}
        busy={busy.metrics}
      >
        <BodyMetricsFields
          values={values}
          invalid={invalid}
          onChange={change}
          onUnits={(units) => setValues((current) => inUnits(current, units, profile))}
        />
      </ProfileSection>
      <ProfileSection
        heading="Nutrition Goal"
        saveLabel="Save Goal"
        onSave={() => void save("goal")}
        busy={busy.goal}
      >
        <GoalTiles goal={values.goal} onChoose={(goal) => change({ goal })} />
      </ProfileSection>
      <ProfileSection
        heading="Dietary Needs & Restrictions"
        saveLabel="Save Restrictions"
        onSave={() => void save("restrictions")}
        busy={busy.restrictions}
      >
        <ChoiceChips
          options={dietaryRestrictionOptions}
          chosen={values.dietaryRestrictions}
          onToggle={(option) =>
            change({ dietaryRestrictions: toggled(values.dietaryRestrictions, option) })
          }
        />
      </ProfileSection>
      <ProfileSection
        heading="Body Target Areas"
        saveLabel="Save Targets"
        onSave={() => void save("bodyAreas")}
        busy={busy.bodyAreas}
      >
        <ChoiceChips
          options={bodyAreaOptions}
          chosen={values.bodyAreaTargets}
          onToggle={(option) =>
            change({ bodyAreaTargets: toggled(values.bodyAreaTargets, option) })
          }
        />
      </ProfileSection>
    </Stack>
  );
}

/** Whether the form holds the same values: texts, choices and lists alike. */
function sameValues(a: ProfileFormValues, b: ProfileFormValues): boolean {
  // Lists are compared item by item and in order, so Arms, Legs differs from Legs, Arms.
  // Everything else is compared by identity, which suits texts but means that choices such as sex
  // must be the same shared objects to count as equal.
  return (Object.keys(a) as (keyof ProfileFormValues)[]).every((key) => {
    const [x, y] = [a[key], b[key]];
    return Array.isArray(x) && Array.isArray(y)
      ? x.length === y.length && x.every((item, i) => item === y[i])
      : x === y;
  });
}
