/** The five tabs, in the bar's order. */
export const tabs = [
  { label: "Home", path: "/home" },
  { label: "Fridge", path: "/fridge" },
  { label: "Plan", path: "/plan" },
  { label: "Progress", path: "/progress" },
  { label: "Profile", path: "/profile" },
] as const;

export type TabPath = (typeof tabs)[number]["path"];

/** The first tab whose path begins the location; Home when none does. */
export function selectedTabIndex(pathname: string): number {
  const index = tabs.findIndex((tab) => pathname.startsWith(tab.path));
  return index === -1 ? 0 : index;
}
