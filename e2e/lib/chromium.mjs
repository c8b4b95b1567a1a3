// The headless system Chromium and the phone-sized context the journeys and the bench both run in.
import { chromium } from 'playwright-core';

// A fake microphone (a steady tone) that pages may use without a prompt, for journeys that record.
const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Headless, with the background traffic a measured or scripted run must not see turned off.
 * `fakeMedia` gives the pages a fake microphone and camera that need no permission prompt.
 */
export function launchChromium(executablePath, { fakeMedia = false } = {}) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(fakeMedia ? FAKE_MEDIA_ARGS : []),
    ],
  });
}

/** A fresh 390×844 touch phone context, zh-CN. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
  });
}
