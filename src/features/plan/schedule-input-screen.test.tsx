import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { ScheduleInputScreen } from "./schedule-input-screen";

// A Thursday; its week starts on Monday 14 December.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 11, 17, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

const renderSchedule = (services = fakeServices("ada")) =>
  renderScreen(<ScheduleInputScreen />, { path: "/plan/schedule", services });

describe("ScheduleInputScreen", () => {
  it("starts on Monday whatever today is, and keeps typed times when the day changes", async () => {
    renderSchedule();
    expect(screen.getByRole("tab", { name: "Mon" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("heading", { name: "Mon" })).toBeInTheDocument();

    await userEvent.type(screen.getByRole("textbox", { name: "Work hours start" }), "9am");
    await userEvent.click(screen.getByRole("tab", { name: "Sat" }));

    expect(screen.getByRole("tab", { name: "Sat" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Mon" })).toHaveAttribute("aria-selected", "false");
    expect(screen.getByRole("heading", { name: "Sat" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Work hours start" })).toHaveValue("9am");
  });

  it("goes back to the planner opened directly", async () => {
    const { router } = renderScreen(<ScheduleInputScreen />, {
      path: "/plan/schedule",
      services: fakeServices("ada"),
    });
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(router.state.location.pathname).toBe("/plan");
  });
});
