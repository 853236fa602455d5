import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

interface GlyphBoxProps {
  /** Width and height in px. */
  size: number;
  /** The corner radius: "50%" for a circle. */
  radius: string;
  /** Read out as an image of this name; without one the box is not read out. */
  label?: string;
  /** Colours, border and type of the box. */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/** A square or circle holding one mark (a tick, a step's number, an emoji) centred. */
export function GlyphBox({ size, radius, label, sx, children }: GlyphBoxProps) {
  return (
    <Box
      {...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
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
