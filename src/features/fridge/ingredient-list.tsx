import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import { alpha, styled } from "@mui/material/styles";
import { memo, type RefObject } from "react";
import { DeleteIcon } from "./delete-icon";
import { expiryText, isExpiring } from "./expiry";
import { MoreRows, rowsPerStep } from "./more-rows";
import { SwipeToDelete, swipeStyles } from "./swipe-to-delete";

// The rows are plain elements, styled by the area that holds the list: the styles are worked
// out once per visit, not once per row nor on every key of a search.
export const IngredientArea = styled("div")(({ theme }) => {
  const { amberText, amberTint, brandGreen, brandGreenText, paleLime, mutedGreyText } =
    theme.palette.kelvora;
  const { action } = theme.palette;
  // Everything nests under `.ingredients`, so these short class names cannot restyle other content
  // of the area. `.expiry.soon` wins over `.expiry` because it matches two classes. The hover tint
  // is taken back on devices without hover, where it could otherwise stay on after a tap.
  return {
    "& .ingredients": {
      listStyle: "none",
      margin: 0,
      padding: theme.spacing(0.5, 0, 3),
      display: "grid",
      gap: theme.spacing(1.25),
      ...swipeStyles(theme),
      // A row out of view is laid out and painted only once it scrolls near.
      "& > li": { contentVisibility: "auto", containIntrinsicSize: "auto 58px" },
      "& .card": {
        display: "flex",
        alignItems: "center",
        gap: theme.spacing(1),
        padding: "12px 16px",
        overflow: "hidden",
        color: theme.palette.text.primary,
        backgroundColor: theme.palette.common.white,
        borderRadius: 12,
        border: `1px solid ${alpha("#000000", 0.05)}`,
        boxShadow: `0px 2px 16px ${alpha(brandGreen, 0.06)}`,
      },
      "& .name": {
        ...theme.typography.bodyLarge,
        margin: 0,
        flex: 1,
        minWidth: 0,
        overflowWrap: "anywhere",
      },
      "& .pill": {
        flexShrink: 0,
        padding: "4px 10px",
        borderRadius: 400,
        fontFamily: theme.typography.monoFontFamily,
        lineHeight: 1.4,
        maxWidth: "40%",
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      },
      "& .quantity": { fontSize: 12, color: brandGreenText, backgroundColor: paleLime },
      "& .expiry": {
        fontSize: 11,
        color: mutedGreyText,
        backgroundColor: theme.palette.background.default,
      },
      "& .expiry.soon": { color: amberText, backgroundColor: amberTint },
      // An icon button's look: a 24 px icon in a 48 px round touch target.
      "& .delete": {
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "0 0 auto",
        boxSizing: "border-box",
        padding: 12,
        margin: "-12px -12px -12px 0",
        fontSize: theme.typography.pxToRem(24),
        border: 0,
        borderRadius: "50%",
        outline: 0,
        background: "transparent",
        color: theme.palette.text.secondary,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        transition: theme.transitions.create("background-color", {
          duration: theme.transitions.duration.shortest,
        }),
        "&:hover": { backgroundColor: alpha(action.active, action.hoverOpacity) },
        "@media (hover: none)": { "&:hover": { backgroundColor: "transparent" } },
        "&:focus-visible, &:active": { backgroundColor: alpha(action.active, action.focusOpacity) },
      },
    },
  };
});

interface IngredientListProps {
  items: readonly FridgeItem[];
  /** Every page of the fridge is among `items`' source: none lies beyond them. */
  complete: boolean;
  /**
   * The most rows to draw. The caller holds this number and has to raise it when `onMore` is
   * called, since nothing here changes it.
   */
  limit: number;
  onMore: () => void;
  /**
   * The row discards the returned promise, so a failed delete has to be handled inside this
   * function.
   */
  onDelete: (item: FridgeItem) => Promise<void>;
  /**
   * Becomes the root that the end of the list is observed against, so it should be the box that
   * really scrolls.
   */
  scroller: RefObject<HTMLDivElement | null>;
}

/** The rows shown so far; drawn again only when they change, not on every key in the search. */
export const IngredientList = memo(function IngredientList({
  items,
  complete,
  limit,
  onMore,
  onDelete,
  scroller,
}: IngredientListProps) {
  return (
    <>
      <ul className="ingredients" aria-label="Ingredients">
        {items.slice(0, limit).map((item) => (
          <IngredientRow key={item.id} item={item} onDelete={onDelete} />
        ))}
      </ul>
      {(items.length > limit || !complete) && (
        <MoreRows
          shown={Math.min(items.length, limit)}
          left={items.length - limit}
          counted={complete || items.length - limit >= rowsPerStep}
          onMore={onMore}
          scroller={scroller}
        />
      )}
    </>
  );
});

/**
 * Raising the limit leaves the rows already shown undrawn, but only while `item` and `onDelete`
 * keep their identity: a new `onDelete` function on each render of the caller would redraw every
 * row.
 */
const IngredientRow = memo(function IngredientRow({
  item,
  onDelete,
}: {
  item: FridgeItem;
  onDelete: (item: FridgeItem) => Promise<void>;
}) {
  // `remove` is the swipe row's own slide-out, so the button inside the card plays the same
  // animation as a swipe, and the real delete follows when it ends.
  return (
    <li>
      <SwipeToDelete label={item.name} onDelete={() => void onDelete(item)}>
        {(remove) => <IngredientTile item={item} onDelete={remove} />}
      </SwipeToDelete>
    </li>
  );
});

function IngredientTile({ item, onDelete }: { item: FridgeItem; onDelete: () => void }) {
  const soon = item.expiryDate !== null && isExpiring(item.expiryDate, new Date());
  return (
    <div className="card">
      <p className="name">{item.name}</p>
      {item.quantity && <span className="pill quantity">{item.quantity}</span>}
      {item.expiryDate && (
        <span className={soon ? "pill expiry soon" : "pill expiry"}>
          {expiryText(item.expiryDate)}
        </span>
      )}
      {/* A tap deletes too: not everyone can swipe. Its 48 px reach into the card's inset. */}
      <button
        type="button"
        className="delete"
        aria-label={`Delete ${item.name}`}
        onClick={onDelete}
      >
        <DeleteIcon />
      </button>
    </div>
  );
}
