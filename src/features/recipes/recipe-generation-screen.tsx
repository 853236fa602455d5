import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { animate, type MotionValue, motion, useMotionValue, useReducedMotion } from "motion/react";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { EmptyFridge } from "../../models/empty-fridge";
import { useAuthState } from "../../providers/auth-provider";
import { useGenerateRecipe } from "../../providers/stored-recipes";
import { BackButton } from "../../widgets/back-button";
import { SageButton } from "../../widgets/sage-button";
import { screenHeight } from "../../widgets/screen-height";
import { handOffRecipe } from "./recipe-hand-off";

/**
 * Asks the kitchen for a recipe from the fridge as soon as it opens, pulsing meanwhile, then
 * opens the recipe's page; a failure shows the error state with "Try again".
 */
export function RecipeGenerationScreen() {
  const navigate = useNavigate();
  const pulse = usePulse();
  // Watched so that an attempt starts only once Firebase Authentication has reported.
  const signInKnown = !useAuthState().isPending;
  const { mutate, isError, error } = useGenerateRecipe();

  const generate = useCallback(
    () =>
      mutate(undefined, {
        // Only while still shown; the page replaces this screen, so Back skips it.
        onSuccess: ({ uid, recipe, leftOut }) => {
          handOffRecipe(uid, recipe, leftOut);
          void navigate(`/recipe/${encodeURIComponent(recipe.id)}`, { replace: true });
        },
      }),
    [mutate, navigate],
  );

  // One request per opening, also when a development double render runs effects twice.
  const started = useRef(false);
  useEffect(() => {
    if (!signInKnown || started.current) return;
    started.current = true;
    generate();
  }, [signInKnown, generate]);

  return (
    <Box
      sx={{
        minHeight: screenHeight,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: 4,
        bgcolor: "background.default",
        position: "relative",
      }}
    >
      {/* A way back while the kitchen works, or after it failed. */}
      <Box sx={{ position: "absolute", top: "calc(8px + env(safe-area-inset-top))", left: 16 }}>
        <BackButton fallback="/fridge" />
      </Box>
      {error instanceof EmptyFridge ? (
        <EmptyFridgeState leftOut={error.leftOut} />
      ) : isError ? (
        <ErrorState onRetry={generate} />
      ) : (
        <Generating pulse={pulse} />
      )}
    </Box>
  );
}

/**
 * The emblem's breathing between 85 % and 100 % of its size, 900 ms each way. It runs for the
 * screen's whole life, so the emblem comes back after a failure at whatever phase it reached.
 * Asked for less motion, the emblem stays still at full size.
 */
function usePulse(): MotionValue<number> {
  const still = useReducedMotion() ?? false;
  const pulse = useMotionValue(0.85);
  useEffect(() => {
    if (still) {
      pulse.set(1);
      return;
    }
    const controls = animate(pulse, 1, {
      duration: 0.9,
      ease: "easeInOut",
      repeat: Number.POSITIVE_INFINITY,
      repeatType: "reverse",
    });
    return () => controls.stop();
  }, [pulse, still]);
  return pulse;
}

function Generating({ pulse }: { pulse: MotionValue<number> }) {
  const { palette } = useTheme();
  const green = palette.kelvora.brandGreen;
  return (
    <Box role="status" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <motion.div
        aria-hidden="true"
        style={{
          scale: pulse,
          width: 100,
          height: 100,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `4px solid ${green}`,
          backgroundColor: alpha(green, 0.08),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AutoAwesomeRounded sx={{ fontSize: 40, color: green }} />
      </motion.div>
      <Typography
        variant="bodyLarge"
        sx={{ mt: 4, fontSize: 17, color: "text.secondary", whiteSpace: "pre-line" }}
      >
        {"Finding the best recipe\nfor your fridge…"}
      </Typography>
    </Box>
  );
}

function ErrorState({ onRetry }: { onRetry: () => void }) {
  return (
    <Notice
      emoji="😔"
      title="Couldn't generate a recipe."
      body="Check your connection and try again."
      button={<SageButton label="Try again" action={onRetry} />}
    />
  );
}

/** Nothing in the fridge to cook with: says so, names what was left out, and leads back. */
function EmptyFridgeState({ leftOut }: { leftOut: readonly string[] }) {
  const navigate = useNavigate();
  return (
    <Notice
      emoji="🥦"
      title="Add a few ingredients to your fridge first."
      body={
        leftOut.length > 0
          ? `Left out: ${leftOut.join(", ")}. We could not tell what they are, or they do not fit your diet.`
          : null
      }
      button={
        <SageButton
          label="Go to your fridge"
          action={() => void navigate("/fridge", { replace: true })}
        />
      }
    />
  );
}

/** A centred message in place of the emblem: an emoji, a title, a line and one action. */
function Notice({
  emoji,
  title,
  body,
  button,
}: {
  emoji: string;
  title: string;
  body: string | null;
  button: ReactNode;
}) {
  return (
    <Box
      role="alert"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, width: "100%" }}
    >
      <Typography aria-hidden="true" sx={{ fontSize: 56, lineHeight: 1.2 }}>
        {emoji}
      </Typography>
      <Typography variant="titleLarge" component="h1">
        {title}
      </Typography>
      {body && <Typography variant="bodyMedium">{body}</Typography>}
      <Box sx={{ mt: 3, width: "100%" }}>{button}</Box>
    </Box>
  );
}
