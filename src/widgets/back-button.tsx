import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import IconButton from "@mui/material/IconButton";
import { useLocation, useNavigate } from "react-router";

interface BackButtonProps {
  /** Where a page opened directly (by a link, so with nothing before it) goes back to. */
  fallback?: string;
}

/** The top bar's back arrow: back where the person came from, else to `fallback`. */
export function BackButton({ fallback = "/home" }: BackButtonProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const cameFromApp = location.key !== "default";
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() => void (cameFromApp ? navigate(-1) : navigate(fallback, { replace: true }))}
      sx={{ color: "text.primary" }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}
