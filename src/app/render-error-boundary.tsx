import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ErrorBoundary, type FallbackProps } from "react-error-boundary";
import { useLocation, useNavigate } from "react-router";
import { errorText } from "../utils/error-text";
import { SageButton } from "../widgets/sage-button";
import { homeLocation } from "./redirect";

function RecoveryView({ error, resetErrorBoundary }: FallbackProps) {
  const navigate = useNavigate();
  const goHome = async () => {
    await navigate(homeLocation, { replace: true });
    resetErrorBoundary();
  };
  return (
    <Box
      role="alert"
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 2,
        p: 3,
        bgcolor: "background.default",
      }}
    >
      <Typography variant="headlineMedium">Something went wrong.</Typography>
      <Typography variant="bodyMedium">
        This screen could not be shown. Your data is safe; go back home and try again.
      </Typography>
      <Typography variant="labelSmall" sx={{ wordBreak: "break-word" }}>
        {errorText(error)}
      </Typography>
      <Box sx={{ mt: 2 }}>
        <SageButton label="Back to home" action={goHome} />
      </Box>
    </Box>
  );
}

/** A screen that fails to render shows a way back home instead of a blank page. */
export function RenderErrorBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary FallbackComponent={RecoveryView} resetKeys={[pathname]}>
      {children}
    </ErrorBoundary>
  );
}
