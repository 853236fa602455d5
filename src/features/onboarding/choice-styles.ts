import { alpha, type Theme } from "@mui/material/styles";

/** The look of a chosen and an unchosen tile or chip on the onboarding steps. */
export function choiceColors(theme: Theme, chosen: boolean, durationMs: number) {
  const green = theme.palette.primary.main;
  return {
    bgcolor: chosen ? green : theme.palette.common.white,
    border: `1px solid ${chosen ? green : alpha("#000000", 0.12)}`,
    color: chosen ? theme.palette.common.white : theme.palette.text.primary,
    transition: `background-color ${durationMs}ms, border-color ${durationMs}ms, color ${durationMs}ms`,
  };
}
