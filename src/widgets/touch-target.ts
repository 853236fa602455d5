/**
 * Widens a control's hit area to at least 48 × 48 px without changing its drawn shape: a clear
 * layer 48 px high sits centred over it and takes presses for it. Neighbours need 48 px
 * between their centres, so rows of such controls keep a gap of at least 12 px.
 */
export const touchTarget = {
  position: "relative",
  minWidth: 48,
  "&::after": {
    content: '""',
    position: "absolute",
    insetInline: 0,
    top: "50%",
    height: 48,
    transform: "translateY(-50%)",
  },
} as const;
