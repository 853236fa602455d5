/*
 * Draws the frame that the onboarding steps share: a row with the back arrow and progress pills,
 * the heading, the step's own content, and one button at the foot. It keeps no state, so the step
 * index passed in decides the pills and the page colour, while the calling screen owns the
 * button's action and its busy flag. The content box takes the spare height, which pushes the
 * button to the bottom when a step is shorter than the screen.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackButton } from "../../widgets/back-button";
import { SageButton } from "../../widgets/sage-button";
import { screenHeight } from "../../widgets/screen-height";

/**
 * Supplies both the pills and the total in their label. A step index beyond this list would light
 * no pill and read "Step 5 of 4".
 */
const steps = [0, 1, 2, 3] as const;

export interface OnboardingScaffoldProps {
  /** 0 metrics, 1 goal, 2 restrictions, 3 schedule. */
  step: number;
  title: string;
  subtitle: string;
  children: ReactNode;
  buttonLabel: string;
  /**
   * The result is ignored, so an async handler has to deal with its own failures, as the schedule
   * step's does.
   */
  action: () => void;
  busy: boolean;
  /** The previous step's path, for the back arrow; the first step has none. */
  back?: string;
}

/**
 * The index counts from zero and the label from one, so step 2 reads "Step 3 of 4" and widens the
 * third pill. The image role lets assistive technology announce the row as that one label.
 */
function StepPills({ step }: { step: number }) {
  return (
    <Box
      role="img"
      aria-label={`Step ${step + 1} of ${steps.length}`}
      sx={{ display: "flex", gap: "6px" }}
    >
      {steps.map((index) => (
        <Box
          key={index}
          data-current={index === step}
          sx={(theme) => ({
            height: 8,
            width: index === step ? 28 : 8,
            borderRadius: 100,
            bgcolor:
              index === step ? theme.palette.primary.main : theme.palette.kelvora.brandGreenLine,
          })}
        />
      ))}
    </Box>
  );
}

/** The frame of every onboarding step; the page colour alternates from step to step. */
export function OnboardingScaffold({
  step,
  title,
  subtitle,
  children,
  buttonLabel,
  action,
  busy,
  back,
}: OnboardingScaffoldProps) {
  // Steps 0 and 2 get the peach tint, 1 and 3 the pale lime. Both boxes need the minimum height:
  // the outer one colours the full width, the inner one gives the 480 px column height to share
  // out.
  return (
    <Box
      component="main"
      // The whole step scrolls when large text makes it taller than the screen.
      sx={(theme) => ({
        minHeight: screenHeight,
        bgcolor: step % 2 === 0 ? theme.palette.kelvora.peachTint : theme.palette.kelvora.paleLime,
      })}
    >
      <Box
        sx={{
          minHeight: screenHeight,
          boxSizing: "border-box",
          maxWidth: 480,
          mx: "auto",
          display: "flex",
          flexDirection: "column",
          px: 3,
          pt: "calc(env(safe-area-inset-top) + 24px)",
          pb: "calc(env(safe-area-inset-bottom) + 24px)",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48 }}>
          {back !== undefined && <BackButton to={back} />}
          <StepPills step={step} />
        </Box>
        <Typography variant="headlineLarge" sx={{ mt: 3, color: "text.primary", fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: 1, color: "text.secondary" }}>
          {subtitle}
        </Typography>
        <Box sx={{ flex: 1, mt: 4 }}>{children}</Box>
        <Box sx={{ pt: 2 }}>
          <SageButton label={buttonLabel} action={action} busy={busy} fullWidth />
        </Box>
      </Box>
    </Box>
  );
}
