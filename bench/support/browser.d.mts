// Types of browser.mjs for the figure scripts written in TypeScript.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export function launchBrowser(): Promise<Browser>;
export function freshPage(
  browser: Browser,
  cpu: number,
): Promise<{ context: BrowserContext; page: Page }>;
export function readProbe(page: Page): Promise<Record<string, unknown>>;
export function median(values: readonly number[]): number;
