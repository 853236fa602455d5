import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { LimeButton } from "./lime-button";
import { SageButton } from "./sage-button";

interface SheetFormProps {
  /** The heading's id, which the sheet's dialog is labelled by. */
  titleId: string;
  title: string;
  /** The fields. */
  children: ReactNode;
  submitLabel: string;
  submit: () => void;
  /** While busy the button spins and Enter does nothing. */
  busy: boolean;
  /** A second way to send, below the first ("Add another"); not pressable while busy. */
  secondary?: { readonly label: string; readonly action: () => void };
}

/** A bottom sheet's form: its heading, its fields and the button that sends them. */
export function SheetForm({
  titleId,
  title,
  children,
  submitLabel,
  submit,
  busy,
  secondary,
}: SheetFormProps) {
  return (
    <Box
      // Enter in any field sends, as the button does.
      onKeyDown={(event) => {
        if (event.key !== "Enter" || event.target instanceof HTMLButtonElement) return;
        event.preventDefault();
        if (!busy) submit();
      }}
      sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Typography id={titleId} variant="titleLarge">
        {title}
      </Typography>
      {children}
      <SageButton label={submitLabel} busy={busy} action={submit} />
      {secondary && (
        <LimeButton label={secondary.label} action={busy ? undefined : secondary.action} />
      )}
    </Box>
  );
}
