/*
 * Draws a vertical stack of pressable tiles from a fixed list of goals and hands a pressed goal to
 * the caller's callback. It holds no state: the chosen goal comes in as a prop, so a pressed tile
 * turns green only once the caller passes that goal back in.
 */
import { Goal } from "@kelvora/shared/models/user-profile";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import TrendingDownRounded from "@mui/icons-material/TrendingDownRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import ButtonBase from "@mui/material/ButtonBase";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";

/**
 * The order here is the order on screen. A goal left out gets no tile, and the compiler does not
 * notice, unlike a name missing from the labels below.
 */
const goalIcons = [
  { value: Goal.lose, Icon: TrendingDownRounded },
  { value: Goal.gain, Icon: TrendingUpRounded },
  { value: Goal.maintain, Icon: RemoveRounded },
];

/** Each goal's text, in the one casing the app's choices use. */
const goalLabels: Readonly<Record<Goal["name"], string>> = {
  lose: "Lose weight",
  gain: "Gain muscle",
  maintain: "Maintain weight",
};

/** The three goals as tiles; the chosen one is green with a check. */
export function GoalTiles({ goal, onChoose }: { goal: Goal; onChoose: (goal: Goal) => void }) {
  return (
    <Stack spacing={1.25}>
      {goalIcons.map(({ value, Icon }) => {
        const label = goalLabels[value.name];
        // Compares by identity, so `goal` must be the very object held in the list. A copy with
        // the same name, such as one parsed from JSON, would leave all the tiles unchosen.
        const chosen = value === goal;
        // The chosen tile stays pressable, so `onChoose` may get the goal that is already set.
        return (
          <ButtonBase
            key={value.name}
            aria-pressed={chosen}
            onClick={() => onChoose(value)}
            sx={(theme) => ({
              width: "100%",
              justifyContent: "flex-start",
              gap: 1.5,
              px: 2,
              py: 1.75,
              borderRadius: "12px",
              bgcolor: chosen ? theme.palette.primary.main : theme.palette.common.white,
              border: `1px solid ${chosen ? theme.palette.primary.main : alpha("#000000", 0.08)}`,
              color: chosen ? theme.palette.common.white : theme.palette.text.primary,
              transition: "background-color 180ms, border-color 180ms, color 180ms",
              "& .MuiSvgIcon-root": {
                color: chosen ? theme.palette.common.white : theme.palette.primary.main,
                transition: "color 180ms",
              },
            })}
          >
            <Icon />
            <Typography
              component="span"
              sx={{ flex: 1, textAlign: "start", fontSize: 15, fontWeight: 600, color: "inherit" }}
            >
              {label}
            </Typography>
            {chosen && <CheckCircleRounded aria-hidden="true" />}
          </ButtonBase>
        );
      })}
    </Stack>
  );
}
