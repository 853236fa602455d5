// The code of each tab's screen, a chunk of its own: the router loads one when its tab is first
// entered, and the shell fetches some ahead, once home is shown.

export const loadHome = () => import("../features/home/home-screen");
export const loadFridge = () => import("../features/fridge/fridge-screen");
export const loadPlan = () => import("../features/plan/weekly-planner-screen");
export const loadProgress = () => import("../features/progress/progress-screen");
export const loadProfile = () => import("../features/profile/profile-screen");
