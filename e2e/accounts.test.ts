import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { appUrl } from "./support/accounts";
import { launchChromium, openPhonePage, saveScreenshot } from "./support/browser";
import { standInForGoogleScript } from "./support/google-script";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  page = await openPhonePage(browser);
});
afterEach(async () => {
  await page.context().close();
});

describe("Google sign-in in the browser", () => {
  it("opens the Auth emulator's own sign-in page from Continue with Google", async () => {
    await standInForGoogleScript(page);
    await page.goto(appUrl("/login"));
    const popup = page.waitForEvent("popup", { timeout: 15_000 });
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const handler = await popup;
    await handler.waitForLoadState();
    const url = new URL(handler.url());
    expect(`${url.host}${url.pathname}`).toBe(
      `127.0.0.1:${inject("emulatorPorts").auth}/emulator/auth/handler`,
    );
    expect(url.searchParams.get("providerId")).toBe("google.com");
    await handler.getByText("Add new account").waitFor();
    await saveScreenshot(handler, "accounts/google-handler");
  });
});
