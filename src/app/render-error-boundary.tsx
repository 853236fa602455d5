import type { ReactNode } from "react";
import { ErrorBoundary, type FallbackProps } from "react-error-boundary";
import { useLocation, useNavigate } from "react-router";
import { errorText } from "../utils/error-text";
import { ErrorView } from "./error-view";
import { homeLocation } from "./redirect";

function RecoveryView({ error, resetErrorBoundary }: FallbackProps) {
  const navigate = useNavigate();
  const goHome = async () => {
    await navigate(homeLocation, { replace: true });
    resetErrorBoundary();
  };
  return (
    <ErrorView
      title="Something went wrong."
      message="This screen could not be shown. Your data is safe; go back home and try again."
      detail={errorText(error)}
      actionLabel="Back to home"
      action={goHome}
    />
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
