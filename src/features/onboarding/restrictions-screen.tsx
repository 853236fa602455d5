/*
 * Lets the user toggle dietary needs in local state and copies them into the onboarding draft when
 * moving on. Until then the draft keeps its earlier list, so leaving by another way drops the
 * changes.
 */
import { dietaryRestrictionOptions } from "@kelvora/shared/dietary-restrictions";
import Box from "@mui/material/Box";
import { useState } from "react";
import { useNavigate } from "react-router";
import { ChoiceChips } from "../../widgets/choice-chips";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

/** Step 2: any number of dietary needs, kept in the order they were chosen. */
export function RestrictionsScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  const [selected, setSelected] = useState<readonly string[]>(draft.dietaryRestrictions);

  // A newly chosen option goes to the end, so switching one off and on again moves it last.
  const toggle = (option: string) =>
    setSelected((chosen) =>
      chosen.includes(option) ? chosen.filter((item) => item !== option) : [...chosen, option],
    );

  const submit = () => {
    // Must precede the navigation, because the next step reads the draft once on opening. An empty
    // list does replace the old one, as copyWith falls back only on null or undefined.
    update((old) => old.copyWith({ dietaryRestrictions: selected }));
    void navigate("/onboarding/schedule", { replace: true });
  };

  return (
    <OnboardingScaffold
      step={2}
      back="/onboarding/goal"
      title="Any dietary needs?"
      subtitle="Select all that apply. You can update this later."
      buttonLabel="Next →"
      action={submit}
      busy={false}
    >
      {/* Room above and below for the chips' 48 px hit areas inside the scrolling box. */}
      <Box sx={{ py: 1 }}>
        <ChoiceChips options={dietaryRestrictionOptions} chosen={selected} onToggle={toggle} />
      </Box>
    </OnboardingScaffold>
  );
}
