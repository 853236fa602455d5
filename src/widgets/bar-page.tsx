import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { screenHeight } from "./screen-height";

interface BarPageProps {
  /** What the top bar holds: the page's heading, a back button, actions. */
  bar: ReactNode;
  /** "screen" keeps the page exactly the screen's height (its content scrolls inside); "grow"
   * lets a long page grow past it. */
  fit: "screen" | "grow";
  /** Whether the bar stays in view while the page scrolls. */
  stickyBar?: boolean;
  /** The screen's height, for a page of its own outside the tabs. */
  fullScreen?: boolean;
  children: ReactNode;
}

/** A page under a top bar, in a column on the page colour. */
export function BarPage({
  bar,
  fit,
  stickyBar = false,
  fullScreen = true,
  children,
}: BarPageProps) {
  const size = fullScreen ? screenHeight : "100%";
  return (
    <Box
      sx={{
        ...(fit === "screen" ? { height: size } : { minHeight: size }),
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBar position={stickyBar ? "sticky" : "static"}>
        <Toolbar>{bar}</Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
