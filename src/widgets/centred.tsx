import Box from "@mui/material/Box";
import type { ReactNode } from "react";

interface CentredProps {
  children: ReactNode;
  /** A fixed height; without one it fills the space its parent gives. */
  height?: number;
}

/** A load state, an empty state or a message, centred in its space. */
export function Centred({ children, height }: CentredProps) {
  return (
    <Box
      sx={{
        ...(height === undefined ? { flex: 1, minHeight: "100%" } : { height }),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: 3,
      }}
    >
      {children}
    </Box>
  );
}
