import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { Centred } from "./centred";

interface LoadStateProps {
  /** A query without its data yet: still loading, or failed. */
  query: { isPending: boolean; error: Error | null };
  /** The spinner's accessible name, such as "Loading fridge". */
  label: string;
  /** The words before a failure's message. */
  failure?: string;
  /** Shows the failure in the error colour. */
  alarming?: boolean;
  /** A fixed height; without one it fills the space its parent gives. */
  height?: number;
}

/** A query's spinner while it loads, or its failure once it failed, centred in its space. */
export function LoadState({
  query,
  label,
  failure = "Error",
  alarming = false,
  height,
}: LoadStateProps) {
  return (
    <Centred height={height}>
      {query.isPending ? (
        <CircularProgress aria-label={label} />
      ) : (
        <Typography sx={alarming ? { color: "error.main" } : undefined}>
          {failure}: {query.error?.message}
        </Typography>
      )}
    </Centred>
  );
}
