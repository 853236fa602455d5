import Box from "@mui/material/Box";
import type { ReactNode } from "react";

interface BottomActionsProps {
  children: ReactNode;
  /** Two buttons side by side, the first as wide as its text; stacked otherwise. */
  sideBySide?: boolean;
  /** On a page of its own, clear of the phone's gesture bar; above the tab bar, not needed. */
  fullScreen?: boolean;
}

/** The buttons at the foot of a page. */
export function BottomActions({
  children,
  sideBySide = false,
  fullScreen = true,
}: BottomActionsProps) {
  return (
    <Box
      sx={{
        px: 2.5,
        pt: 1,
        pb: fullScreen ? "max(20px, env(safe-area-inset-bottom))" : 2,
        display: "grid",
        gridTemplateColumns: sideBySide ? "auto 1fr" : undefined,
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}
