import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import IconButton from "@mui/material/IconButton";
import { useLocation, useNavigate } from "react-router";

interface BackButtonProps {
  /** Where a page opened directly (by a link, so with nothing before it) goes back to. */
  fallback?: string;
  /** Where back always goes, for pages that replace each other in the history (onboarding). */
  to?: string;
}

/** The top bar's back arrow: to `to`, else back where the person came from, else to `fallback`. */
export function BackButton({ fallback = "/home", to }: BackButtonProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const cameFromApp = to === undefined && location.key !== "default";
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() =>
        void (cameFromApp ? navigate(-1) : navigate(to ?? fallback, { replace: true }))
      }
      sx={{ color: "text.primary" }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}
