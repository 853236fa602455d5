import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import type { ReactNode, Ref } from "react";
import { Link as RouterLink } from "react-router";
import { screenHeight } from "../../widgets/screen-height";

/** The scrolling, start-aligned column of the sign-in and sign-up pages. */
export function AuthPage({ children, ref }: { children: ReactNode; ref?: Ref<HTMLElement> }) {
  return (
    <Box
      ref={ref}
      component="main"
      sx={{ minHeight: screenHeight, bgcolor: "background.default", overflowY: "auto" }}
    >
      <Box
        sx={{
          maxWidth: 480,
          mx: "auto",
          px: 3,
          pt: "calc(env(safe-area-inset-top) + 48px)",
          pb: 4,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The failure of the last attempt, above the main button. */
export function AuthErrorText({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: "error.main", fontSize: 14, mt: 2 }}>
      {text}
    </Typography>
  );
}

/** A centred line that leads to the other page; the whole line is the link. */
export function AuthSwitchLink({ to, lead, action }: { to: string; lead: string; action: string }) {
  return (
    <Link
      component={RouterLink}
      to={to}
      replace
      underline="none"
      variant="bodyMedium"
      color="textSecondary"
      sx={{ display: "block", textAlign: "center", py: 1.5 }}
    >
      {lead}
      <Box component="span" sx={{ fontWeight: 700, color: "primary.main" }}>
        {action}
      </Box>
    </Link>
  );
}
