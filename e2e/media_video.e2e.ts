/*
 * Plays sample clips in the harness page's video player by touch and checks the result on the
 * media element itself, on the player's data attributes and in what the harness records. Cards and
 * settings travel in the page's address, so a test puts its files on the fake server first and
 * only then opens the page. Playback, loading and hiding controls run on their own clock, so
 * changes are polled, and a single read follows only once a wait has settled the state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Finger, openMediaHarness } from './media_support';

const player = (page: Page) => page.getByTestId('video-player');
const video = (page: Page) => page.getByTestId('video');

/**
 * The thumbnail address is fixed, so a caller has to put `landscape.jpg` on the image server
 * before calling. The finger is handed back so that the test goes on with the same touch session.
 */
async function openVideoCard(
  page: Page,
  url: string,
  settings: Record<string, string | boolean> = {},
) {
  const thumb = 'https://images.test/landscape.jpg';
  await openMediaHarness(page, {
    video: settings,
    cards: [{ mediaType: 'video', mediaUrl: url, originalUrl: url, thumbnailUrl: thumb }],
  });
  const finger = await Finger.of(page);
  await finger.tap(page.getByTestId('card-0').getByRole('button', { name: 'Play' }));
  await expect(player(page)).toBeVisible();
  return finger;
}

/**
 * Reads all five values in one evaluation, so they belong to the same moment. They are copied into
 * a plain object because an element cannot be returned from the page.
 */
const videoState = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => ({
    muted: element.muted,
    paused: element.paused,
    loop: element.loop,
    rate: element.playbackRate,
    time: element.currentTime,
  }));

test.describe('video player', () => {
  test('plays muted by default once tapped', async ({ page, server }) => {
    const images = server.addImages();
    images.putSample('landscape.jpg');
    const finger = await openVideoCard(page, images.putSample('clip.webm'));
    // The total of 00:02 depends on the clip's length, so this wait lets the clip load before the
    // read below, which does not retry.
    await expect(page.getByTestId('video-time')).toHaveText('00:00 / 00:02');
    expect(await videoState(page)).toMatchObject({
      muted: true,
      paused: true,
      loop: false,
      rate: 1,
    });
    // Tapping the card's Play only opened the player, paused; this is the Play button inside it.
    await finger.tap(player(page).getByRole('button', { name: 'Play' }));
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.2);
    expect((await videoState(page)).muted).toBe(true);
  });

  test('honours the loop and speed settings, and the speed menu changes the rate', async ({
    page,
    server,
  }) => {
    const images = server.addImages();
    images.putSample('landscape.jpg');
    const finger = await openVideoCard(page, images.putSample('clip.webm'), {
      loop: true,
      speed: 'onePoint5x',
      autoPlay: 'always',
    });
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    expect(await videoState(page)).toMatchObject({ loop: true, rate: 1.5 });
    // Two seconds at 1.5 times: loops have come round by the time the controls hide, 3 s in.
    await expect(player(page)).toHaveAttribute('data-controls', 'hidden', { timeout: 5000 });
    // At 1.5 times a two-second clip ends after about 1.33 s, so still playing now shows that the
    // loop really works and not just that the property is set.
    expect((await videoState(page)).paused).toBe(false);
    // The controls have to come back first, as the menu button is one of them.
    await finger.tap(video(page));
    await expect(player(page)).toHaveAttribute('data-controls', 'shown');
    await finger.tap(player(page).getByRole('button', { name: 'Menu' }));
    await finger.tap(page.getByRole('menuitemradio', { name: '0.5x' }));
    expect((await videoState(page)).rate).toBe(0.5);
  });

  test('waits on a mobile connection when it plays only on Wi-Fi', async ({ page, server }) => {
    const images = server.addImages();
    images.putSample('landscape.jpg');
    await page.goto('about:blank');
    // Opened directly because `openVideoCard` has no parameter for the connection.
    await openMediaHarness(page, {
      video: { autoPlay: 'onWifi' },
      connection: 'mobile',
      cards: [
        {
          mediaType: 'video',
          mediaUrl: images.putSample('clip.webm'),
          originalUrl: 'https://images.test/clip.webm',
          thumbnailUrl: 'https://images.test/landscape.jpg',
        },
      ],
    });
    await (
      await Finger.of(page)
    ).tap(page.getByTestId('card-0').getByRole('button', { name: 'Play' }));
    await expect(page.getByTestId('video-time')).toHaveText('00:00 / 00:02');
    // Nothing happening cannot be polled for, so playback gets half a second in which it could
    // wrongly start.
    await page.waitForTimeout(500);
    expect((await videoState(page)).paused).toBe(true);
    await expect(player(page)).toHaveAttribute('data-controls', 'shown');
  });

  test('a video that cannot load offers the browser in a snackbar', async ({ page, server }) => {
    const images = server.addImages();
    images.putSample('landscape.jpg');
    const url = images.put('/broken.webm', { bytes: new Uint8Array(0), status: 404 });
    await openVideoCard(page, url);
    const snackbar = page.locator('.brindle-snackbar-notification');
    await expect(snackbar).toContainText('Failed to load video. Open link in browser?');
    await expect(snackbar).toHaveAttribute('data-phase', 'shown');
    await (await Finger.of(page)).tap(snackbar.getByRole('button', { name: 'Open in Browser' }));
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { harness: { links: unknown[] } }).harness.links),
      )
      .toEqual([{ address: url, forceOpenInBrowser: true }]);
  });

  test('a YouTube address opens the privacy-enhanced embed; other player modes open no player', async ({
    page,
  }) => {
    await openMediaHarness(page, { video: { loop: true } });
    // The harness's own hook opens the player, so no card is needed.
    await page.evaluate(() =>
      (
        window as unknown as { harness: { showVideoPlayer(u: string): void } }
      ).harness.showVideoPlayer('https://youtu.be/dQw4w9WgXcQ'),
    );
    const frame = page.getByTestId('youtube-player').locator('iframe');
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(`${src.origin}${src.pathname}`).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ',
    );
    // YouTube repeats a single video only when `playlist` names that same video, hence the id
    // beside `loop`. Parameters not listed here are left unchecked.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      mute: '1',
      loop: '1',
      playlist: 'dQw4w9WgXcQ',
      autoplay: '0',
    });

    // Loading the harness again starts with a fresh page, so the list of video links below holds
    // this one call and the YouTube player is gone.
    await openMediaHarness(page, { video: { mode: 'externalPlayer' } });
    await page.evaluate(() =>
      (
        window as unknown as { harness: { showVideoPlayer(u: string): void } }
      ).harness.showVideoPlayer('https://cdn.test/clip.mp4'),
    );
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    expect(
      await page.evaluate(
        () => (window as unknown as { harness: { videoLinks: string[] } }).harness.videoLinks,
      ),
    ).toEqual(['https://cdn.test/clip.mp4']);
  });
});
