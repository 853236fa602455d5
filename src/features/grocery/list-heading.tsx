import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A section heading of the list: small capitals in the mono face, muted. */
export function ListHeading({ children, inset = true }: { children: ReactNode; inset?: boolean }) {
  return (
    <Typography
      component="h2"
      sx={{
        ...(inset && { px: 2.5, pt: 2.5, pb: 0.5 }),
        fontFamily: (theme) => theme.typography.monoFontFamily,
        fontSize: 11,
        letterSpacing: "1.5px",
        color: "text.secondary",
      }}
    >
      {children}
    </Typography>
  );
}
