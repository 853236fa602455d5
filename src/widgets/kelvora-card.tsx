import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface KelvoraCardProps {
  children: ReactNode;
  /** Space between the card's edge and its content: px, or a CSS padding such as "16px 20px". */
  inset: number | string;
  /** Run when the card is tapped; without it the card is not interactive at all. */
  onTap?: () => void;
  /** A control at the card's end, beside (not inside) the tap area, such as a check button. */
  end?: ReactNode;
}

/** The white rounded card that frames a block of content. */
export function KelvoraCard({ children, inset, onTap, end }: KelvoraCardProps) {
  const content = (
    <Box sx={{ padding: typeof inset === "number" ? `${inset}px` : inset }}>{children}</Box>
  );
  const body = onTap ? <CardActionArea onClick={() => onTap()}>{content}</CardActionArea> : content;
  return (
    <Card
      sx={{
        boxShadow: (theme) => `0px 2px 16px ${alpha(theme.palette.kelvora.brandGreen, 0.06)}`,
      }}
    >
      {end ? (
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{body}</Box>
          <Box sx={{ flexShrink: 0, pr: 1 }}>{end}</Box>
        </Box>
      ) : (
        body
      )}
    </Card>
  );
}
