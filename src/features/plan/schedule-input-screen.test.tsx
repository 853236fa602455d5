/*
 * Runs the schedule screen against fake services with the clock held on one Thursday, so the week
 * it asks for is known. The tests cover the day chips and typed times, then the request's three
 * endings: success, failure, and success after the user has moved on. Deferred promises hold a
 * request open so that the state in between can be checked.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test/deferred";
import { fakeServices, renderScreen } from "../../../test/render-screen";
import { ScheduleInputScreen } from "./schedule-input-screen";

// A Thursday; its week starts on Monday 14 December.
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which user-event and the findBy queries need for
  // their waits.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 17, 10));
});
afterEach(() => {
  // Gives later tests the real clock back.
  vi.useRealTimers();
});

/**
 * A test that scripts the service passes its own instance; the others get a new one for each call.
 */
const renderSchedule = (services = fakeServices("ada")) =>
  renderScreen(<ScheduleInputScreen />, { path: "/plan", services });

describe("ScheduleInputScreen", () => {
  // The time fields are shared by all days, not kept per day, so "9am" typed under Mon is still
  // there under Sat.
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

  it("asks for this week's plan, stays busy meanwhile, then opens the planner", async () => {
    const services = fakeServices("ada");
    // Stays open until resolve is called, which keeps the screen busy for the checks below.
    const request = deferred();
    services.aiService.generateMealPlan.mockReturnValueOnce(request.promise);
    const { router } = renderSchedule(services);

    await userEvent.click(screen.getByRole("button", { name: "Generate my week" }));
    // The key is the Monday of the faked week: Thursday 17 December goes back three days to the
    // 14th.
    expect(services.aiService.generateMealPlan).toHaveBeenCalledWith("2026-12-14", {
      replace: true,
    });
    const busy = screen.getByRole("button", { name: "Generate my week" });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute("aria-busy", "true");

    // The chips still react while the week is being built.
    await userEvent.click(screen.getByRole("tab", { name: "Wed" }));
    expect(screen.getByRole("heading", { name: "Wed" })).toBeInTheDocument();

    // act lets the promise callbacks and the navigation finish before the path is read.
    await act(async () => request.resolve());
    expect(router.state.location.pathname).toBe("/plan/weekly");
    expect(services.aiService.generateMealPlan).toHaveBeenCalledTimes(1);
  });

  // A failure takes the same way on as a success, and the message has to outlast the change of
  // screen.
  it("reports a failed request and still opens the planner", async () => {
    const services = fakeServices("ada");
    services.aiService.generateMealPlan.mockRejectedValueOnce(new Error("kitchen closed"));
    renderSchedule(services);

    await userEvent.click(screen.getByRole("button", { name: "Generate my week" }));

    expect(await screen.findByText("Could not generate your week: kitchen closed")).toBeVisible();
    expect(screen.getByLabelText("current location")).toHaveTextContent("/plan/weekly");
  });

  it("does not open the planner once the user has left", async () => {
    const services = fakeServices("ada");
    const request = deferred();
    services.aiService.generateMealPlan.mockReturnValueOnce(request.promise);
    const { router } = renderSchedule(services);

    await userEvent.click(screen.getByRole("button", { name: "Generate my week" }));
    // Leaves while the request is still open, so its success arrives after the screen has gone and
    // must not navigate.
    await act(() => router.navigate("/progress"));
    await act(async () => request.resolve());

    expect(router.state.location.pathname).toBe("/progress");
  });
});
