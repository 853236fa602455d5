import RemoveRounded from "@mui/icons-material/RemoveRounded";
import TrendingDownRounded from "@mui/icons-material/TrendingDownRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import { Goal } from "../../models/user-profile";
import { choiceColors } from "./choice-styles";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

const goalOptions = [
  { label: "Lose weight", value: Goal.lose, Icon: TrendingDownRounded },
  { label: "Gain muscle", value: Goal.gain, Icon: TrendingUpRounded },
  { label: "Maintain weight", value: Goal.maintain, Icon: RemoveRounded },
] as const;

function GoalTile({
  option,
  chosen,
  onChoose,
}: {
  option: (typeof goalOptions)[number];
  chosen: boolean;
  onChoose: () => void;
}) {
  const { Icon, label } = option;
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onChoose}
      sx={(theme) => ({
        ...choiceColors(theme, chosen, 180),
        width: "100%",
        justifyContent: "flex-start",
        gap: 1.5,
        px: 2.5,
        py: 2,
        borderRadius: "12px",
        "& .MuiSvgIcon-root": {
          color: chosen ? theme.palette.common.white : theme.palette.primary.main,
          transition: "color 180ms",
        },
      })}
    >
      <Icon />
      <Typography component="span" sx={{ fontWeight: 600, color: "inherit" }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Step 1: what the targets aim for. */
export function GoalScreen() {
  const navigate = useNavigate();
  const { draft, update } = useOnboardingDraft();
  const [goal, setGoal] = useState<Goal>(draft.goal);

  const submit = () => {
    update((old) => old.copyWith({ goal }));
    void navigate("/onboarding/restrictions", { replace: true });
  };

  return (
    <OnboardingScaffold
      step={1}
      title="What's your goal?"
      subtitle="We'll adjust your calories accordingly."
      buttonLabel="Next →"
      action={submit}
      busy={false}
    >
      <Stack spacing={1.5}>
        {goalOptions.map((option) => (
          <GoalTile
            key={option.value.name}
            option={option}
            chosen={option.value === goal}
            onChoose={() => setGoal(option.value)}
          />
        ))}
      </Stack>
    </OnboardingScaffold>
  );
}
