import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

interface GlyphBoxProps {
  /** Width and height in px. */
  size: number;
  /** The corner radius: "50%" for a circle. */
  radius: string;
  /** Colours, border and type of the box. */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** A small square or circle holding one mark (a tick, a step's number) centred; not read out. */
export function GlyphBox({ size, radius, sx, children }: GlyphBoxProps) {
  return (
    <Box
      aria-hidden="true"
      sx={[
        {
          flexShrink: 0,
          width: size,
          height: size,
          borderRadius: radius,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
