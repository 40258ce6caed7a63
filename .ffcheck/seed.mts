/*
 * Writes the merchant token into the localStorage of an already running Chromium, through a
 * short-lived tab in its existing first context, so other tabs there on the same origin find it.
 */
import { chromium } from 'playwright-core';
import { MERCHANT } from '../devportal/accounts.ts';
const browser = await chromium.connectOverCDP('http://127.0.0.1:9333');
const context = browser.contexts()[0];
const page = await context.newPage();
await page.goto('http://127.0.0.1:8766/');
await page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), MERCHANT.token);
await page.close();
await browser.close();
