/*
 * Lays out one titled block of a form: the caller's controls stacked in a card, with a full-width
 * save button under them. It keeps no state, so the caller owns the values, saves them in onSave
 * and shows a running save through busy.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { SageButton } from "../../widgets/sage-button";

/** A heading, then a card with the section's controls and its own save button. */
export function ProfileSection({
  heading,
  children,
  saveLabel,
  onSave,
  busy,
}: {
  /**
   * Serves as both the visible title and the section's aria-label, so the two cannot differ.
   */
  heading: string;
  children: ReactNode;
  saveLabel: string;
  onSave: () => void;
  busy: boolean;
}) {
  return (
    <Box component="section" aria-label={heading}>
      <Typography variant="titleLarge" component="h2" sx={{ fontSize: 18, mb: 1.5 }}>
        {heading}
      </Typography>
      <KelvoraCard inset={16}>
        <Stack spacing={2}>
          {children}
          <SageButton label={saveLabel} action={onSave} busy={busy} fullWidth />
        </Stack>
      </KelvoraCard>
    </Box>
  );
}
