import { errorText } from "@kelvora/shared/error-text";
import { type ComponentType, type ReactNode, startTransition } from "react";
import { ErrorBoundary, type FallbackProps } from "react-error-boundary";
import { useLocation, useNavigate } from "react-router";
import { ErrorView } from "./error-view";
import { homeLocation } from "./redirect";
import { ScreenLoadError, ScreenLoadFailureView } from "./route-error-view";

function RecoveryView({ error, resetErrorBoundary }: FallbackProps) {
  const navigate = useNavigate();
  // Code that did not load is the routes' to report, on a page of its own.
  if (error instanceof ScreenLoadError) throw error;
  // One transition for both, so this view stays until home's code has loaded.
  const goHome = () =>
    startTransition(() => {
      void navigate(homeLocation, { replace: true });
      resetErrorBoundary();
    });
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

/** A boundary that tries its screen again once the location changes. */
function BoundaryUntilMoved({
  Fallback,
  children,
}: {
  Fallback: ComponentType<FallbackProps>;
  children: ReactNode;
}) {
  const { pathname } = useLocation();
  return (
    <ErrorBoundary FallbackComponent={Fallback} resetKeys={[pathname]}>
      {children}
    </ErrorBoundary>
  );
}

/** A screen that fails to render shows a way back home instead of a blank page. */
export function RenderErrorBoundary({ children }: { children: ReactNode }) {
  return <BoundaryUntilMoved Fallback={RecoveryView}>{children}</BoundaryUntilMoved>;
}

/**
 * Around all routes: a screen whose code failed to load, or a failure no screen caught, becomes
 * a page of its own that offers a reload.
 */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  return <BoundaryUntilMoved Fallback={ScreenLoadFailureView}>{children}</BoundaryUntilMoved>;
}
