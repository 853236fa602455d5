import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import { useNavigate } from "react-router";
import { dietaryRestrictionOptions } from "../../utils/dietary-restrictions";
import { touchTarget } from "../../widgets/touch-target";
import { choiceColors } from "./choice-styles";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

/** Step 2: any number of dietary needs, kept in the order they were chosen. */
export function RestrictionsScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  const [selected, setSelected] = useState<readonly string[]>(draft.dietaryRestrictions);

  const toggle = (option: string) =>
    setSelected((chosen) =>
      chosen.includes(option) ? chosen.filter((item) => item !== option) : [...chosen, option],
    );

  const submit = () => {
    update((old) => old.copyWith({ dietaryRestrictions: selected }));
    void navigate("/onboarding/schedule", { replace: true });
  };

  return (
    <OnboardingScaffold
      step={2}
      title="Any dietary needs?"
      subtitle="Select all that apply. You can update this later."
      buttonLabel="Next →"
      action={submit}
      busy={false}
    >
      {/* Room above and below for the chips' 48 px hit areas inside the scrolling box. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1.25, py: 0.5 }}>
        {dietaryRestrictionOptions.map((option) => {
          const chosen = selected.includes(option);
          return (
            <ButtonBase
              key={option}
              aria-pressed={chosen}
              onClick={() => toggle(option)}
              sx={(theme) => ({
                ...choiceColors(theme, chosen, 160),
                ...touchTarget,
                px: 2.25,
                py: 1.25,
                borderRadius: 100,
                fontSize: 14,
                fontWeight: 600,
                fontFamily: theme.typography.fontFamily,
              })}
            >
              {option}
            </ButtonBase>
          );
        })}
      </Box>
    </OnboardingScaffold>
  );
}
