import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import Box from "@mui/material/Box";
import GlobalStyles from "@mui/material/GlobalStyles";
import Typography from "@mui/material/Typography";
import { useCallback, useState } from "react";
import { useIsOnline, useLateWriteFailures } from "../providers/network-provider";
import { useMessageBar } from "../widgets/message-bar";
import { offlineBarHeightVariable } from "../widgets/screen-height";

/**
 * While the phone is offline, a bar above the app says that changes are kept; the screens make
 * room for it rather than hide under it. A change the store refuses once it is sent is still
 * reported.
 */
export function OfflineBar() {
  const online = useIsOnline();
  const showMessageBar = useMessageBar();
  const report = useCallback(
    (error: Error) =>
      showMessageBar(`A change made offline was not saved: ${error.message}`, { isError: true }),
    [showMessageBar],
  );
  useLateWriteFailures(report);
  const [height, setHeight] = useState(0);
  // Follows the bar's own height, which grows with large text.
  const measure = useCallback((bar: HTMLElement | null) => {
    if (!bar) {
      setHeight(0);
      return;
    }
    setHeight(bar.offsetHeight);
    // Browsers without the observer (test DOMs) keep the first height.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(bar.offsetHeight));
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);
  return (
    <Box role="status" aria-live="polite">
      <GlobalStyles
        styles={{
          ":root": { [offlineBarHeightVariable]: `${online ? 0 : height}px` },
          "#root": { paddingTop: `var(${offlineBarHeightVariable}, 0px)` },
        }}
      />
      {!online && (
        <Box
          ref={measure}
          sx={(theme) => ({
            position: "fixed",
            top: 0,
            left: 0,
            right: 0,
            zIndex: theme.zIndex.appBar + 1,
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 2,
            pt: "calc(8px + env(safe-area-inset-top))",
            pb: 1,
            color: theme.palette.common.white,
            bgcolor: theme.palette.text.primary,
          })}
        >
          <CloudOffRounded fontSize="small" aria-hidden="true" />
          <Typography variant="bodyMedium" sx={{ color: "inherit", fontWeight: 500 }}>
            You're offline. Changes will sync when you're back online.
          </Typography>
        </Box>
      )}
    </Box>
  );
}
